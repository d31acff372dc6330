/*
 * Mirrors the lock presenter's state into a modal: attaching on mount hands it the state setter,
 * so a request set there draws the lock screen and null takes it away.
 */
import { IonModal } from '@ionic/react';
import { useEffect, useState } from 'react';
import { platform } from '../platform';
import { BiometricLockScreen } from '../screens/BiometricLock/BiometricLockScreen';
import { appLock, type LockRequest } from './lockPresenter';

type ShownLock = LockRequest & { readonly closed: () => void };

/** Draws the fingerprint lock over everything; back presses do not close it. */
export function LockHost() {
  const [lock, setLock] = useState<ShownLock | null>(null);
  useEffect(() => appLock.attach(setLock), []);
  useEffect(() => {
    if (lock === null) return;
    // Ranks above the 150 and 140-odd used for overlays and dialogs; returning true swallows the
    // press.
    return platform.lifecycle.onBackButton(200, () => true);
  }, [lock]);

  return (
    <IonModal
      isOpen={lock !== null}
      backdropDismiss={false}
      canDismiss={lock === null}
      className="lock-modal"
    >
      {lock && <BiometricLockScreen request={lock} close={lock.closed} />}
    </IonModal>
  );
}
