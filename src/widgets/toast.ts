import { ToastQueue } from './toastQueue';

/** The app's one toast queue; `ToastHost` presents it. */
export const appToasts = new ToastQueue();

/** A short outcome message: green when `success`, red otherwise. */
export function showToast(message: string, success = false): void {
  appToasts.show(message, success);
}

export type ShowToast = typeof showToast;
