/*
 * Draws the lock's status, spinner and buttons from a BiometricLockController, which holds the
 * state and makes the attempts. Mounting starts the first attempt without a tap; after a failure
 * the person can try again, and log out once the controller offers it. Leaving goes through the
 * `request` callbacks and `close`, both handed to the controller.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { fingerPrint, logOutOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { LockRequest } from '../../shell/lockPresenter';
import { useApp } from '../../shell/AppContext';
import { useController } from '../../controllers/useController';
import { lockText } from '../../i18n/lock';
import { shellText } from '../../i18n/shellText';
import { BiometricLockController } from './biometricLockController';
import './BiometricLockScreen.css';
import { AppIcon } from '../../widgets/AppIcon';

/** The full-screen fingerprint lock. */
export function BiometricLockScreen({
  request,
  close,
}: {
  request: LockRequest;
  close: () => void;
}) {
  const { showToast, services } = useApp();
  const lock = useController(
    () => new BiometricLockController(showToast, services.biometric, request, close),
  );
  // Runs after the first commit, so the lock is already drawn when the prompt is asked for.
  useEffect(() => {
    void lock.start();
  }, [lock]);
  // Keyboard and screen-reader users start inside the lock, at its title.
  const heading = useRef<HTMLHeadingElement>(null);
  // The heading's tabIndex of -1 lets code focus it while keeping it out of the Tab order.
  useEffect(() => heading.current?.focus(), []);

  // Busy is tested first because the failure count stays during a retry: after three failures, a
  // fourth attempt shows busy, then failed again if refused.
  const iconState = lock._isAuthenticating ? 'busy' : lock.tooManyFailures ? 'failed' : 'idle';
  return (
    <main className="lock-body">
      <AppIcon icon={fingerPrint} className={`lock-icon lock-icon-${iconState}`} />
      <h1 id="lock-heading" ref={heading} tabIndex={-1}>
        {shellText('shell.unlockApp')}
      </h1>
      <p className="lock-status" role="status" aria-live="polite">
        {lock._status}
      </p>
      {lock._isUnlocked ? null : lock._isAuthenticating ? (
        <IonSpinner name="circular" aria-label={lockText('lock.authenticatingLabel')} />
      ) : (
        <IonButton onClick={() => void lock._authenticate()}>
          <AppIcon slot="start" icon={fingerPrint} />
          {lockText('lock.tryAgain')}
        </IonButton>
      )}
      {lock.offersLogout && !lock._isAuthenticating && !lock._isUnlocked && (
        <IonButton fill="outline" onClick={() => void lock.logOut()}>
          <AppIcon slot="start" icon={logOutOutline} />
          {lockText('lock.logOut')}
        </IonButton>
      )}
    </main>
  );
}

export default BiometricLockScreen;
