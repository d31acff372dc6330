import { platformText } from '../../i18n/platformText';

/**
 * The app's own native plugins refuse in English (see the plugins' `call.reject`): the
 * refusals a patient may read, each in the language in use. Any other refusal (a network
 * error the platform describes, an abort) is left as it is.
 */
const REFUSALS: readonly [RegExp, (match: RegExpExecArray) => string][] = [
  [
    /^No app on this device opens (.+)$/,
    ([, type]) => platformText('platform.noAppOpens', { type }),
  ],
  [/^No calendar app on this device$/, () => platformText('platform.noCalendarApp')],
  [/^The file is not there any more$/, () => platformText('platform.fileGone')],
  [/^No downloaded file to keep$/, () => platformText('platform.noDownloadToKeep')],
  [/^This device has no settings page for the app$/, () => platformText('platform.noSettingsPage')],
  [/^Cleartext HTTP is not allowed: use https:\/\/$/, () => platformText('platform.cleartext')],
  [/^The reply is too large for this device$/, () => platformText('platform.replyTooLarge')],
];

/** A native refusal in the language in use, the native error as its cause; others unchanged. */
export function inOwnWords(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  for (const [pattern, wording] of REFUSALS) {
    const match = pattern.exec(error.message);
    if (match !== null) return new Error(wording(match), { cause: error });
  }
  return error;
}

/** A native call whose refusal reads in the language in use. */
export function worded<T>(call: Promise<T>): Promise<T> {
  return call.catch((error: unknown) => {
    throw inOwnWords(error);
  });
}
