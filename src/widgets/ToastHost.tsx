import { useEffect } from 'react';
import { appToasts } from './toast';
import type { ToastRequest } from './toastQueue';

/**
 * Presents the app's toast queue, one toast at a time, through Ionic's toast controller. The
 * toast's code is fetched with the first toast, not at start-up.
 */
export function ToastHost() {
  useEffect(() => appToasts.attach(presentToast), []);
  return null;
}

async function presentToast(toast: ToastRequest): Promise<void> {
  const [{ toastController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]);
  defineCustomElement();
  const shown = await toastController.create({
    message: toast.message,
    duration: toast.durationMs,
    position: 'bottom',
    cssClass: `toast-${toast.look}`,
  });
  await shown.present();
  await shown.onDidDismiss();
}
