import { useEffect } from 'react';
import { useApp } from '../shell/AppContext';
import type { ShownToast, ToastRequest } from '../shell/toastQueue';

/**
 * Presents the app's toast queue, one toast at a time, through Ionic's toast controller: at
 * the bottom, above the page's action row (or its credit bar), never over a control; when
 * another page comes in, the toast moves above that page's. A swipe or a tap dismisses it.
 * Its code is fetched with the first toast, not at start-up.
 */
export function ToastHost() {
  const { toasts } = useApp();
  useEffect(() => toasts.queue.attach(presentToast), [toasts]);
  useEffect(() => {
    // Ionic tells each page's arrival on the page itself, without bubbling: caught on the way down.
    const arrived = (event: Event) => {
      if (event.target instanceof HTMLElement) placed?.follow(event.target);
    };
    document.addEventListener('ionViewDidEnter', arrived, true);
    return () => document.removeEventListener('ionViewDidEnter', arrived, true);
  }, []);
  return null;
}

/** Where a toast stands: on the page's action row, else its credit bar, else the bottom. */
function anchorOf(page: Element | undefined): HTMLElement | undefined {
  return page?.querySelector<HTMLElement>('.page-actions, .credit-bar') ?? undefined;
}

/** The top edge a toast stands on. */
function edgeOf(anchor: HTMLElement | undefined): number {
  return anchor?.getBoundingClientRect().top ?? window.innerHeight;
}

/** The page on top. While a page moves in, it is the last page shown. */
function pageOnTop(): Element | undefined {
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return pages[pages.length - 1];
}

/** The toast on screen and the edge it was put on, so that it can follow the pages. */
let placed: { follow(page: HTMLElement): void } | undefined;

async function presentToast(toast: ToastRequest): Promise<ShownToast> {
  const [{ toastController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]);
  defineCustomElement();
  const anchor = anchorOf(pageOnTop());
  const shown = await toastController.create({
    message: toast.message,
    // The queue decides when it goes.
    duration: 0,
    position: 'bottom',
    positionAnchor: anchor,
    swipeGesture: 'vertical',
    cssClass: [`toast-${toast.look}`, ...(toast.action ? ['toast-with-action'] : [])],
    ...(toast.action && {
      // Its button below the text: the text keeps the width, on one or two lines.
      layout: 'stacked',
      buttons: [{ text: toast.action.text, handler: toast.action.run }],
    }),
  });
  let edge = 0;
  const here = {
    follow(page: HTMLElement) {
      // Ionic placed it once, at its anchor: the whole toast moves by how far the edge moved.
      shown.style.transform = `translateY(${edgeOf(anchorOf(page)) - edge}px)`;
    },
  };
  placed = here;
  shown.classList.add('toast-following');
  shown.addEventListener('click', () => void shown.dismiss());
  const gone = shown.onDidDismiss().then(() => {
    if (placed === here) placed = undefined;
  });
  edge = edgeOf(anchor);
  await shown.present();
  return {
    gone,
    dismiss: (atOnce = false) => {
      if (atOnce) shown.animated = false;
      void shown.dismiss();
    },
  };
}
