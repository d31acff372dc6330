import { setupI18n, type Messages } from '@lingui/core';
import type { Language } from '../rules/language';

/** The values a text takes: `{name}` in it is `values.name`. */
export type TextValues = Readonly<Record<string, string | number>>;

const english = setupI18n({ locale: 'en', messages: { en: {} } });
const amharic = setupI18n({ locale: 'am', messages: { am: {} } });
let active: Language = 'en';
let amharicLoaded: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** English texts of a part of the app, added when the code that shows them loads. */
export function addEnglish(messages: Messages): void {
  english.load('en', messages);
}

/** A part of the app's texts: its English added, and its lookup, typed by its keys. */
export function textsOf<K extends string>(
  english: Readonly<Record<K, unknown>>,
): (key: K, values?: TextValues) => string {
  addEnglish(english as unknown as Messages);
  return t;
}

/**
 * The text of `key` in the language in use. An Amharic text not yet written falls back to
 * English (a test keeps the catalogues whole); a key of no catalogue is an error.
 */
export function t(key: string, values?: TextValues): string {
  const catalogue = active === 'am' && key in amharic.messages ? amharic : english;
  if (!(key in catalogue.messages)) throw new Error(`No text "${key}"`);
  // Lingui reads "\x41" and "\u0041" in what it formats as escapes, values included: a value
  // with a backslash (a server's text, a path) goes in as a stand-in and comes back as written.
  const asWritten: string[] = [];
  const standIns =
    values &&
    mapValues(values, (value) => {
      if (typeof value !== 'string' || !value.includes('\\')) return value;
      asWritten.push(value);
      return `${STAND_IN}${asWritten.length - 1}${STAND_IN}`;
    });
  const text = catalogue._(key, standIns);
  return asWritten.length === 0
    ? text
    : text.replace(STAND_IN_FOUND, (_, index: string) => asWritten[Number(index)] ?? '');
}

/** A private-use character: no text of the app's own holds it. */
const STAND_IN = '\uE000';
const STAND_IN_FOUND = /\uE000(\d+)\uE000/g;

function mapValues(
  values: TextValues,
  map: (value: string | number) => string | number,
): Record<string, string | number> {
  return Object.fromEntries(Object.entries(values).map(([name, value]) => [name, map(value)]));
}

export function activeLanguage(): Language {
  return active;
}

/** Uses `language` from now on, its catalogue fetched first; answers once it is in use. */
export async function switchLanguage(language: Language): Promise<void> {
  if (language === 'am') {
    amharicLoaded ??= import('./amharic').then(({ amharicTexts }) =>
      amharic.load('am', amharicTexts),
    );
    await amharicLoaded;
  }
  if (active === language) return;
  active = language;
  for (const listener of listeners) listener();
}

/** Told after the language changed; answers the function that stops telling. */
export function onLanguageChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
