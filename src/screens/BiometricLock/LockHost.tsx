import { IonModal } from '@ionic/react';
import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import { BiometricLockScreen } from './BiometricLockScreen';
import { appLock, type ShownLock } from './lockPresenter';

/** Draws the fingerprint lock over everything; back presses do not close it. */
export function LockHost() {
  const [lock, setLock] = useState<ShownLock | null>(null);
  useEffect(() => appLock.attach(setLock), []);
  const shown = lock !== null;
  useEffect(() => {
    if (!shown) return;
    return platform.lifecycle.onBackButton(200, () => true);
  }, [shown]);

  return (
    <IonModal
      isOpen={lock !== null}
      backdropDismiss={false}
      canDismiss={lock === null}
      className="lock-modal"
    >
      {lock && <BiometricLockScreen key={lock.id} request={lock} close={lock.closed} />}
    </IonModal>
  );
}
