import { errorMessage, failureOf, type Failure, type ValueKind } from '../models/errors';
import type { JsonMap } from '../models/json';
import { bannerNames } from '../rules/patientDisplay';
import english from './en/shell.json';
import type failures from './en/failure.json';
import { activeLanguage, t, textsOf } from './texts';

/** The texts of what every page stands on: frame, widgets, the errors the app words itself. */
export const shellText = textsOf(english);

/** The page frame's banner: the names exactly as stored, blanks kept, then the MRN. */
export function loggedInBannerText(patient: JsonMap): string {
  return shellText('shell.loggedInAs', bannerNames(patient));
}

/** How a failure reads on screen: "Exception: " and its message, in the language in use. */
export function errorText(error: unknown): string {
  return shellText('shell.error.exception', { message: failureText(error) });
}

/**
 * An error's message: worded in the language in use where the app found the failure itself,
 * else as it was raised (the platform's own, a server's). In English a failure reads as its
 * own message, which is its English text (a test keeps the two equal): that English is not
 * bundled.
 */
export function failureText(error: unknown): string {
  const failure = failureOf(error);
  return failure === undefined || activeLanguage() === 'en'
    ? errorMessage(error)
    : failureWording(failure);
}

/** The select key of a value's kind ("truth value" is not one). */
const kindKey = (kind: ValueKind) => (kind === 'truth value' ? 'truthValue' : kind);

/** A failure's text in the language in use: its reason's, filled in with its values. */
export function failureWording(failure: Failure): string {
  const values: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(failure)) {
    if (typeof value === 'string' || typeof value === 'number') values[name] = value;
  }
  if ('kind' in failure) values.kind = kindKey(failure.kind);
  if ('cause' in failure) values.error = errorText(failure.cause);
  const key: keyof typeof failures = `failure.${failure.reason}`;
  return t(key, values);
}
