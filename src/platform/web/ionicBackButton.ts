import type { Unsubscribe } from '../lifecycle';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

/**
 * Ionic turns the hardware back button into "ionBackButton" events, whose handlers run by
 * priority: overlays use 100, the router 0. A handler that returns false lets the next one run.
 */
export function onIonicBackButton(
  doc: Document,
  priority: number,
  handler: () => boolean,
): Unsubscribe {
  const listener = (event: Event) =>
    (event as BackButtonEvent).detail.register(priority, (next) => {
      if (!handler()) next();
    });
  doc.addEventListener('ionBackButton', listener);
  return () => doc.removeEventListener('ionBackButton', listener);
}
