import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { shellText } from '../i18n/shellText';
import { useLanguage } from '../i18n/useLanguage';
import './ClampedText.css';

/** About what three lines of a card's small text hold at phone width. */
const SHORT_ENOUGH = 160;

/**
 * A server's text in a card: whole when short; else its start, cut to three lines, with "Show
 * more" for the whole of it (and "Show less"). A long word wraps instead of widening the card.
 */
export function ClampedText({ text, className }: { text: string; className: string }) {
  const [whole, setWhole] = useState(false);
  useLanguage();
  if (text.length <= SHORT_ENOUGH) return <p className={`clamped-text ${className}`}>{text}</p>;
  return (
    <div className="clamped-box">
      <p className={`clamped-text ${className} ${whole ? '' : 'clamped-cut'}`}>
        {/* Cut, a few lines' worth is drawn: a text of 100 000 characters never is. */}
        {whole ? text : text.slice(0, SHORT_ENOUGH * 2)}
      </p>
      <IonButton fill="clear" size="small" aria-expanded={whole} onClick={() => setWhole(!whole)}>
        {shellText(whole ? 'shell.showLess' : 'shell.showMore')}
      </IonButton>
    </div>
  );
}
