import { useEffect } from 'react';
import { useApp } from '../shell/AppContext';
import type { ShownToast, ToastRequest } from '../shell/toastQueue';

/**
 * Presents the app's toast queue, one toast at a time, through Ionic's toast controller: at
 * the bottom, above the page's action row (or its credit bar), never over a control; a swipe
 * or a tap dismisses it. Its code is fetched with the first toast, not at start-up.
 */
export function ToastHost() {
  const { toasts } = useApp();
  useEffect(() => toasts.queue.attach(presentToast), [toasts]);
  return null;
}

/**
 * What the toast stands on: the action row of the page on top, else its credit bar. While a
 * page moves in, it is the last page shown.
 */
function anchor(): HTMLElement | undefined {
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const found = pages[pages.length - 1]?.querySelector<HTMLElement>('.page-actions, .credit-bar');
  return found ?? undefined;
}

async function presentToast(toast: ToastRequest): Promise<ShownToast> {
  const [{ toastController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]);
  defineCustomElement();
  const shown = await toastController.create({
    message: toast.message,
    // The queue decides when it goes.
    duration: 0,
    position: 'bottom',
    positionAnchor: anchor(),
    swipeGesture: 'vertical',
    cssClass: `toast-${toast.look}`,
    ...(toast.action && {
      buttons: [{ text: toast.action.text, handler: toast.action.run }],
    }),
  });
  shown.addEventListener('click', () => void shown.dismiss());
  await shown.present();
  return {
    gone: shown.onDidDismiss().then(() => undefined),
    dismiss: () => void shown.dismiss(),
  };
}
