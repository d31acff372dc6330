import { useEffect, useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { usePorts } from '../shell/AppContext';
import './DialogOverlay.css';

/** The dialogs open now, the top one last. */
const open: HTMLElement[] = [];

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
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    const self = dialog.current;
    if (self === null) return;
    const below = open.at(-1) ?? document.querySelector('ion-router-outlet');
    const focused = document.activeElement;
    below?.setAttribute('inert', '');
    open.push(self);
    // Below Ionic's overlays (150), and a dialog opened from another before that one.
    const stopBack = lifecycle.onBackButton(140 + open.length, () => {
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
    <div className="dialog-backdrop" onClick={() => dismissOnBackdrop && dismiss.current()}>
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
