import { useEffect } from 'react';
import { usePorts } from '../shell/AppContext';

const OVERLAYS = ['Modal', 'Alert', 'Popover', 'ActionSheet', 'Picker', 'Loading'];

interface Overlay extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  backdropDismiss?: boolean;
}

/**
 * The back action closes an open dialog, picker or sheet before the page below: on Android
 * Ionic does this for its overlays, and this does it for the browser's back too. An overlay
 * that must not close by back (backdropDismiss off) swallows the press instead.
 */
export function OverlayBackGuard() {
  const { lifecycle } = usePorts();
  useEffect(() => {
    const open: Overlay[] = [];
    let stopBack: (() => void) | null = null;
    const changed = () => {
      if (open.length > 0 && stopBack === null) {
        stopBack = lifecycle.onBackButton(150, () => {
          const top = open.at(-1);
          if (top !== undefined && top.backdropDismiss !== false)
            void top.dismiss(undefined, 'cancel');
          return true;
        });
      } else if (open.length === 0 && stopBack !== null) {
        stopBack();
        stopBack = null;
      }
    };
    const presented = (event: Event) => {
      open.push(event.target as Overlay);
      changed();
    };
    const dismissed = (event: Event) => {
      const index = open.indexOf(event.target as Overlay);
      if (index !== -1) open.splice(index, 1);
      changed();
    };
    for (const kind of OVERLAYS) {
      document.addEventListener(`ion${kind}WillPresent`, presented);
      document.addEventListener(`ion${kind}WillDismiss`, dismissed);
    }
    return () => {
      for (const kind of OVERLAYS) {
        document.removeEventListener(`ion${kind}WillPresent`, presented);
        document.removeEventListener(`ion${kind}WillDismiss`, dismissed);
      }
      stopBack?.();
    };
  }, [lifecycle]);
  return null;
}
