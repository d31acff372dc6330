/** A JSON value's kind, as a failure names it. */
export type ValueKind = 'null' | 'list' | 'map' | 'text' | 'truth value' | 'number';

/**
 * What went wrong, where the app found it itself (a reply it cannot read, a request it would
 * not send), with its values. The texts word it in the language in use (`errorText` in
 * src/i18n/shellText.ts); the error's own message stays English, for the log and for the checks
 * that read it. Values from the server (`text`, `explanation`) are kept as it sent them.
 */
export type Failure =
  | { readonly reason: 'requestFailed'; readonly status: number; readonly text: string }
  | { readonly reason: 'apiError'; readonly explanation: string }
  | { readonly reason: 'elementNotMap'; readonly index: number; readonly kind: ValueKind }
  | { readonly reason: 'notRecords'; readonly kind: ValueKind }
  | { readonly reason: 'plainValues' }
  | { readonly reason: 'invalidUtf8'; readonly at: number }
  | { readonly reason: 'invalidAscii'; readonly byte: string; readonly at: number }
  | { readonly reason: 'slotNotMap'; readonly time: string; readonly kind: ValueKind }
  | {
      readonly reason: 'replyNotMap';
      readonly what: 'patientProfile' | 'prescriptions';
      readonly kind: ValueKind;
    }
  | { readonly reason: 'consentNotMap'; readonly kind: ValueKind }
  | { readonly reason: 'consentNotJson' }
  | { readonly reason: 'consentDecodedTo'; readonly kind: ValueKind }
  | { readonly reason: 'saveConsentFailed'; readonly status: number; readonly text: string }
  | { readonly reason: 'successUnreadable'; readonly kind: ValueKind }
  | { readonly reason: 'consentRefused'; readonly explanation: string }
  | { readonly reason: 'consentReplyInvalid'; readonly cause: unknown }
  | { readonly reason: 'invalidBaseUrl'; readonly url: string }
  | { readonly reason: 'notSent' }
  | { readonly reason: 'timedOut'; readonly seconds: number };

/** An error that carries its failure. */
export type FailureError<E extends Error = Error> = E & { readonly failure: Failure };

/**
 * `error`, carrying `failure` for the texts to word: a hidden property, so that the error
 * reads and compares as the error it is.
 */
export function withFailure<E extends Error>(error: E, failure: Failure): FailureError<E> {
  return Object.defineProperty(error, 'failure', { value: failure }) as FailureError<E>;
}

/** The failure an error carries; undefined for any other error (the platform's, a bug). */
export function failureOf(error: unknown): Failure | undefined {
  return error instanceof Error && 'failure' in error ? (error.failure as Failure) : undefined;
}

/** An error's own message, as it was raised. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
