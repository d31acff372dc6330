import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import { BiometricLockScreen } from './BiometricLockScreen';
import { appLock, type ShownLock } from './lockPresenter';

/**
 * Draws the fingerprint lock over everything, as a modal dialog: the pages below take no
 * focus or touch, and back presses do not close it. Nothing is mounted while no lock is shown.
 */
export function LockHost() {
  const [lock, setLock] = useState<ShownLock | null>(null);
  useEffect(() => appLock.attach(setLock), []);
  const shown = lock !== null;
  useEffect(() => {
    if (!shown) return;
    const stopBack = platform.lifecycle.onBackButton(200, () => true);
    const below = document.querySelector('ion-router-outlet');
    below?.setAttribute('inert', '');
    return () => {
      stopBack();
      below?.removeAttribute('inert');
    };
  }, [shown]);

  if (lock === null) return null;
  return (
    <div className="lock-overlay" role="dialog" aria-modal="true" aria-labelledby="lock-heading">
      <BiometricLockScreen key={lock.id} request={lock} close={lock.closed} />
    </div>
  );
}
