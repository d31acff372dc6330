import { IonButton } from '@ionic/react';
import { useId, type ReactNode } from 'react';
import './RecordCard.css';
import { AppIcon } from './AppIcon';
import { useDateText } from './dateText';

/**
 * A card of the records screen: a brand-blue header with its title and subtitle, opening
 * (when it has anything to show) onto a white body. Plain elements, not Ionic's: a record may
 * list hundreds of these.
 */
export function RecordCard({
  title,
  subtitle,
  open,
  onToggle,
  trailingActions,
  children,
}: {
  title: string;
  subtitle?: string;
  open: boolean;
  /** Absent when the card has nothing to open onto. */
  onToggle?: () => void;
  trailingActions?: ReactNode;
  children?: ReactNode;
}) {
  const bodyId = useId();
  const dateText = useDateText();
  const heading = (
    <span className="record-card-heading">
      <span className="record-card-title">{dateText(title)}</span>
      {subtitle && <span className="record-card-subtitle">{dateText(subtitle)}</span>}
    </span>
  );
  return (
    <section className="record-card">
      <div className="record-card-header">
        {onToggle ? (
          <button
            type="button"
            className="record-card-toggle"
            aria-expanded={open}
            aria-controls={bodyId}
            onClick={onToggle}
          >
            {heading}
            <span className={`record-card-chevron${open ? ' open' : ''}`} aria-hidden="true" />
          </button>
        ) : (
          <div className="record-card-toggle">{heading}</div>
        )}
        {trailingActions && <div className="record-card-actions">{trailingActions}</div>}
      </div>
      {onToggle && open && (
        <div id={bodyId} className="record-card-body">
          {children}
        </div>
      )}
    </section>
  );
}

/** A label above its value; nothing for an empty value. */
export function DetailRow({ label, value }: { label: string; value: string }) {
  if (value === '') return null;
  return (
    <div className="detail-row">
      <div className="detail-row-label">{label}</div>
      <div className="detail-row-value">{value}</div>
    </div>
  );
}

/** A section of the records screen: its title, an action at its right, then its items. */
export function RecordSectionFrame({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="record-section">
      <div className="record-section-header">
        <h2 className="record-section-title">{title}</h2>
        {action}
      </div>
      {children}
    </div>
  );
}

/** A white icon button in a card's header band; its label is its name and its tooltip. */
export function RecordCardAction({
  icon,
  label,
  onClick,
}: {
  icon: string;
  label: string;
  onClick: () => void;
}) {
  return (
    <IonButton
      className="record-card-action"
      fill="clear"
      aria-label={label}
      title={label}
      onClick={onClick}
    >
      <AppIcon slot="icon-only" icon={icon} />
    </IonButton>
  );
}
