import { useEffect, useRef, useState } from 'react';
import { useApp } from '../../shell/AppContext';
import type { LockView } from '../../shell/lockPresenter';
import { BACK_PRIORITY } from '../../platform/lifecycle';
import { isolate } from './isolate';
import { lazyChunk } from '../../navigation/lazyChunk';
import { shellText } from '../../i18n/shellText';
import './LockHost.css';

/**
 * The lock screen, a chunk of its own: fetched at the login's first idle moment, and before
 * the first frame when the app starts locked. Until it is in, the overlay covers the app.
 */
export const lockScreenChunk = lazyChunk(() => import('./BiometricLockScreen'));

/**
 * Draws the fingerprint lock over everything, as a modal dialog: the pages, the app's own
 * dialogs and Ionic's overlays below take no focus, touch or key, and back presses do not
 * close it. A lock decided before the first frame is in that frame. While the app is in the
 * background with the lock on, a plain cover stands where the lock will be.
 */
export function LockHost() {
  const { lockPresenter, ports } = useApp();
  const [view, setView] = useState<LockView>(() => lockPresenter.current);
  const overlay = useRef<HTMLDivElement>(null);
  useEffect(() => lockPresenter.attach(setView), [lockPresenter]);

  const shown = view !== null;
  useEffect(() => {
    const self = overlay.current;
    if (!shown || self === null) return;
    const stopBack = ports.lifecycle.onBackButton(BACK_PRIORITY.lock, () => true);
    const release = isolate(self);
    // The lock screen puts focus on its title; the cover, drawn first, holds it meanwhile.
    if (!self.contains(document.activeElement)) self.focus();
    return () => {
      stopBack();
      release();
    };
  }, [shown, ports]);

  if (view === null) return null;
  return (
    <div
      ref={overlay}
      className="lock-overlay"
      role="dialog"
      aria-modal="true"
      {...(view === 'cover'
        ? { 'aria-label': shellText('shell.unlockApp') }
        : { 'aria-labelledby': 'lock-heading' })}
      tabIndex={-1}
    >
      {view !== 'cover' && (
        <lockScreenChunk.Component key={view.id} request={view} close={view.closed} />
      )}
    </div>
  );
}
