/** The languages the app speaks. */
export type Language = 'en' | 'am';

/** Each language as the setting offers it: in its own words. */
export const LANGUAGES: readonly { readonly code: Language; readonly name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'am', name: 'አማርኛ' },
];

/** A stored choice the app can honour now. */
export function isLanguage(value: unknown, amharic = AMHARIC_OFFERED): value is Language {
  return offeredLanguages(amharic).some(({ code }) => code === value);
}

/** Amharic is offered: every screen speaks it. */
export const AMHARIC_OFFERED = true;

/** The languages the setting offers. */
export function offeredLanguages(amharic = AMHARIC_OFFERED): typeof LANGUAGES {
  return LANGUAGES.filter(({ code }) => code !== 'am' || amharic);
}

/** The device's language (a BCP 47 tag) as the app's: Amharic for "am", else English. */
export function languageOfDevice(tag: string, amharic = AMHARIC_OFFERED): Language {
  return amharic && tag.trim().toLowerCase().split(/[-_]/)[0] === 'am' ? 'am' : 'en';
}
