import { useEffect } from 'react';
import { BACK_PRIORITY } from '../platform/lifecycle';
import { usePorts } from '../shell/AppContext';

const OVERLAYS = ['Modal', 'Alert', 'Popover', 'ActionSheet', 'Picker', 'Loading'];

/**
 * While one of Ionic's overlays is open, back never reaches the page below it: Ionic closes
 * the top overlay itself (when a tap outside would), and one that back must not close
 * (backdropDismiss off) swallows the press here. Holding the press also lets the browser's
 * back button reach the overlays.
 */
export function OverlayBackGuard() {
  const { lifecycle } = usePorts();
  useEffect(() => {
    const open: EventTarget[] = [];
    let stopBack: (() => void) | null = null;
    const changed = () => {
      if (open.length > 0 && stopBack === null) {
        stopBack = lifecycle.onBackButton(BACK_PRIORITY.heldOverlay, () => true);
      } else if (open.length === 0 && stopBack !== null) {
        stopBack();
        stopBack = null;
      }
    };
    const presented = (event: Event) => {
      if (event.target !== null) open.push(event.target);
      changed();
    };
    const dismissed = (event: Event) => {
      const index = event.target === null ? -1 : open.indexOf(event.target);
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
