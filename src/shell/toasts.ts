import { noticeText } from '../rules/secrets';
import { ToastQueue, type ToastAction, type ToastSource } from './toastQueue';

/**
 * A short outcome message: green when `success`, red otherwise. Failure texts may quote an
 * address: its API key is masked. `source` is the screen that reports it (see `ToastQueue`).
 * An `action` puts one button on it.
 */
export type ShowToast = (
  message: string,
  success?: boolean,
  source?: ToastSource,
  action?: ToastAction,
) => void;

/** A plain notice (neither success nor failure), up for `durationMs`. */
export type ShowPlainToast = (message: string, durationMs: number, source?: ToastSource) => void;

/** The app's toasts: one queue, presented by `ToastHost`. */
export interface Toasts {
  readonly queue: ToastQueue;
  readonly showToast: ShowToast;
  readonly showPlainToast: ShowPlainToast;
}

export function createToasts(queue: ToastQueue = new ToastQueue()): Toasts {
  return {
    queue,
    showToast: (message, success = false, source, action) =>
      queue.show(noticeText(message), success, source, action),
    showPlainToast: (message, durationMs, source) =>
      queue.showPlain(noticeText(message), durationMs, source),
  };
}
