import { useEffect, useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { BACK_PRIORITY } from '../platform/lifecycle';
import { usePorts } from '../shell/AppContext';
import './DialogOverlay.css';

/** The dialogs open now, the top one last. */
const open: HTMLElement[] = [];
/**
 * A tap outside closes the dialog only when it began this long after the dialog opened: the
 * second tap of a quick double tap, which opened it, lands on the backdrop and is the same
 * gesture.
 */
const OPENING_GESTURE_MS = 300;

/**
 * A modal dialog of the app's own, drawn while mounted: what lies below (the pages, or the
 * dialog it was opened from) is inert, and a back action (or, unless told otherwise, a tap
 * outside) dismisses it.
 * Ionic's own overlays opened from it (a select's list) stay above it and close first.
 */
export function DialogOverlay({
  title,
  onDismiss,
  children,
  actions,
  className,
  dismissOnBackdrop = true,
}: {
  title: string;
  /** The back action, and a tap outside unless `dismissOnBackdrop` is false. */
  onDismiss: () => void;
  dismissOnBackdrop?: boolean;
  children: ReactNode;
  actions?: ReactNode;
  className?: string;
}) {
  const { lifecycle } = usePorts();
  const dialog = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  const titleId = useId();
  const openedAt = useRef(0);
  /** Whether the press now under way began on the backdrop, after the opening gesture. */
  const outsidePress = useRef(false);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    const self = dialog.current;
    if (self === null) return;
    const below = open.at(-1) ?? document.querySelector('ion-router-outlet');
    const focused = document.activeElement;
    openedAt.current = performance.now();
    below?.setAttribute('inert', '');
    open.push(self);
    // Below Ionic's overlays, and a dialog opened from another before that one.
    const stopBack = lifecycle.onBackButton(BACK_PRIORITY.dialog + open.length / 10, () => {
      dismiss.current();
      return true;
    });
    self.focus();
    return () => {
      stopBack();
      open.splice(open.indexOf(self), 1);
      below?.removeAttribute('inert');
      if (focused instanceof HTMLElement) focused.focus();
    };
  }, [lifecycle]);

  return createPortal(
    <div
      className="dialog-backdrop"
      onPointerDown={(event) => {
        outsidePress.current =
          event.target === event.currentTarget &&
          event.timeStamp - openedAt.current >= OPENING_GESTURE_MS;
      }}
      onClick={() => {
        const outside = outsidePress.current;
        outsidePress.current = false;
        if (outside && dismissOnBackdrop) dismiss.current();
      }}
    >
      <div
        ref={dialog}
        className={`dialog-box ${className ?? ''}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id={titleId} className="dialog-title">
          {title}
        </h2>
        <div className="dialog-content">{children}</div>
        {actions && <div className="dialog-actions">{actions}</div>}
      </div>
    </div>,
    document.querySelector('ion-app') ?? document.body,
  );
}
