import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { fingerPrint, logOutOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import type { LockRequest } from './lockPresenter';
import { showToast } from '../../widgets/toast';
import { useController } from '../useController';
import { BiometricLockController } from './biometricLockController';
import './BiometricLockScreen.css';

/** The full-screen fingerprint lock. */
export function BiometricLockScreen({
  request,
  close,
}: {
  request: LockRequest;
  close: () => void;
}) {
  const lock = useController(() => new BiometricLockController(showToast, request, close));
  useEffect(() => {
    void lock.start();
  }, [lock]);

  const iconState = lock._isAuthenticating ? 'busy' : lock.tooManyFailures ? 'failed' : 'idle';
  return (
    <main className="lock-body">
      <IonIcon
        icon={fingerPrint}
        className={`lock-icon lock-icon-${iconState}`}
        aria-hidden="true"
      />
      <h1 id="lock-heading">Unlock App</h1>
      <p className="lock-status" role="status" aria-live="polite">
        {lock._status}
      </p>
      {lock._isAuthenticating ? (
        <IonSpinner name="circular" aria-label="Authenticating" />
      ) : (
        <IonButton onClick={() => void lock._authenticate()}>
          <IonIcon slot="start" icon={fingerPrint} aria-hidden="true" />
          Try Again
        </IonButton>
      )}
      {lock.offersLogout && !lock._isAuthenticating && (
        <IonButton fill="outline" onClick={() => void lock.logOut()}>
          <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
          Log out
        </IonButton>
      )}
    </main>
  );
}
