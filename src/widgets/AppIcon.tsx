import type { CSSProperties } from 'react';
import './AppIcon.css';

/**
 * The classes ionicons' own element styles its icons with: drawn as an image, the SVG needs
 * them inside it (without them an outline icon fills in as a solid shape).
 */
const IONICON_STYLE =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const masks = new Map<string, string>();

/** The icon's SVG as a CSS image, with its styles; made once per icon. */
function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const opened = icon.indexOf('>', icon.indexOf('<svg'));
    const svg =
      opened < 0 ? icon : `${icon.slice(0, opened + 1)}${IONICON_STYLE}${icon.slice(opened + 1)}`;
    mask = `url("${svg}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * An ionicons icon drawn by CSS in the colour of its text, with no element of its own to
 * load: the icon's SVG is the mask of a box 1em square. Hidden from assistive technology
 * unless it has a `label`.
 */
export function AppIcon({
  icon,
  slot,
  className,
  label,
}: {
  /** An icon of `ionicons/icons`: an SVG data address. */
  icon: string;
  /** Its place in an Ionic button. */
  slot?: 'start' | 'end' | 'icon-only';
  className?: string;
  label?: string;
}) {
  return (
    <span
      slot={slot}
      className={`app-icon ${className ?? ''}`}
      style={{ '--app-icon': maskOf(icon) } as CSSProperties}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
    />
  );
}
