import { noticeText } from '../rules/secrets';
import { ToastQueue, type ToastAction } from './toastQueue';

/** The app's one toast queue; `ToastHost` presents it. */
export const appToasts = new ToastQueue();

/**
 * A short outcome message: green when `success`, red otherwise. Failure texts may quote an
 * address: its API key is masked. `source` is the screen that reports it: a success of that
 * screen drops its own failures still waiting. An `action` puts one button on it.
 */
export function showToast(
  message: string,
  success = false,
  source?: object,
  action?: ToastAction,
): void {
  appToasts.show(noticeText(message), success, source, action);
}

export type ShowToast = typeof showToast;

/** A plain notice (neither success nor failure), up for `durationMs`. */
export function showPlainToast(message: string, durationMs: number, source?: object): void {
  appToasts.showPlain(noticeText(message), durationMs, source);
}
