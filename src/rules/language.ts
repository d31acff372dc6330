/** The languages the app speaks. */
export type Language = 'en' | 'am';

/** Each language as the setting offers it: in its own words. */
export const LANGUAGES: readonly { readonly code: Language; readonly name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'am', name: 'አማርኛ' },
];

export function isLanguage(value: unknown): value is Language {
  return LANGUAGES.some(({ code }) => code === value);
}

/** The device's language (a BCP 47 tag) as the app's: Amharic for "am", else English. */
export function languageOfDevice(tag: string): Language {
  return tag.trim().toLowerCase().split(/[-_]/)[0] === 'am' ? 'am' : 'en';
}
