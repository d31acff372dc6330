import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../navigation/NavigatorProvider';
import { useApp } from '../../shell/AppContext';
import { isolate } from '../../widgets/isolate';
import { pagesSettled } from '../../widgets/pagesSettled';
import { BiometricLockScreen } from './BiometricLockScreen';
import type { ShownLock } from './lockPresenter';

/**
 * Draws the fingerprint lock over everything, as a modal dialog: the pages, the app's own
 * dialogs and Ionic's overlays below take no focus, touch or key, and back presses do not
 * close it. A lock decided before the first frame is in that frame. It also gives the lock
 * its way to clear the screen before a logout: every dialog closed, every page popped.
 */
export function LockHost() {
  const { lockPresenter, lock: gate, ports, dialogs } = useApp();
  const navigator = useNavigator();
  const [lock, setLock] = useState<ShownLock | null>(() => lockPresenter.current);
  const overlay = useRef<HTMLDivElement>(null);
  useEffect(() => lockPresenter.attach(setLock), [lockPresenter]);
  useEffect(() => {
    gate.setScreen({
      clear: async () => {
        await dialogs.dismissAll();
        await navigator.popToRoot();
        await pagesSettled();
      },
      settled: pagesSettled,
    });
  }, [gate, dialogs, navigator]);

  const shown = lock !== null;
  useEffect(() => {
    const self = overlay.current;
    if (!shown || self === null) return;
    const stopBack = ports.lifecycle.onBackButton(200, () => true);
    const release = isolate(self);
    self.focus();
    return () => {
      stopBack();
      release();
    };
  }, [shown, ports]);

  if (lock === null) return null;
  return (
    <div
      ref={overlay}
      className="lock-overlay"
      role="dialog"
      aria-modal="true"
      aria-labelledby="lock-heading"
      tabIndex={-1}
    >
      <BiometricLockScreen key={lock.id} request={lock} close={lock.closed} />
    </div>
  );
}
