import type { Language } from '../rules/language';

/**
 * What the page needs before a language is drawn: its `lang`, for the screen reader and the
 * hyphenation, and for Amharic the Ethiopic font, so that no text flashes in a fallback font.
 */
export async function prepareLanguage(language: Language): Promise<void> {
  document.documentElement.lang = language;
  if (language !== 'am') return;
  try {
    // Both weights the app draws: its headings and buttons are bold.
    await Promise.all([
      document.fonts.load('1em "Noto Sans Ethiopic"', 'አማርኛ'),
      document.fonts.load('600 1em "Noto Sans Ethiopic"', 'አማርኛ'),
    ]);
  } catch {
    // drawn in the device's own Ethiopic font meanwhile
  }
}
