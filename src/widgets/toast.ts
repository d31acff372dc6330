import { noticeText } from '../rules/secrets';
import { ToastQueue } from './toastQueue';

/** The app's one toast queue; `ToastHost` presents it. */
export const appToasts = new ToastQueue();

/**
 * A short outcome message: green when `success`, red otherwise. Failure texts may quote an
 * address: its API key is masked. `source` is the screen that reports it: a success of that
 * screen drops its own failures still waiting.
 */
export function showToast(message: string, success = false, source?: object): void {
  appToasts.show(noticeText(message), success, source);
}

export type ShowToast = typeof showToast;

/** A plain notice (neither success nor failure), up for `durationMs`. */
export function showPlainToast(message: string, durationMs: number, source?: object): void {
  appToasts.showPlain(noticeText(message), durationMs, source);
}
