import type { PreferencesPort } from '../platform/preferences';
import { isLanguage, languageOfDevice, type Language } from '../rules/language';
import { activeLanguage, switchLanguage } from '../i18n/texts';

const KEY = 'app_language';
// The language in use, chosen or the device's: the background task has no device to ask.
const IN_USE = 'app_language_in_use';

/**
 * The language the app speaks: the patient's choice, stored; before any choice, the device's.
 * A change applies at once, once what it needs to be drawn (its texts, its font) is there.
 */
export class LanguageService {
  constructor(
    private readonly preferences: PreferencesPort,
    private readonly deviceLanguage: string,
    private readonly prepare: (language: Language) => Promise<void> = async () => {},
  ) {}

  get current(): Language {
    return activeLanguage();
  }

  async load(): Promise<void> {
    const stored = await this.preferences.getString(KEY).catch(() => null);
    await this.apply(isLanguage(stored) ? stored : languageOfDevice(this.deviceLanguage));
  }

  /** The patient's choice: in use at once, and kept. Answers whether it was kept. */
  async choose(language: Language): Promise<boolean> {
    await this.apply(language);
    return this.preferences.setString(KEY, language);
  }

  private async apply(language: Language): Promise<void> {
    await this.prepare(language);
    await Promise.all([
      switchLanguage(language),
      this.preferences.setString(IN_USE, language).catch(() => false),
    ]);
  }
}

/** The language the app was last in, for work done without it; English before any. */
export async function languageInUse(preferences: PreferencesPort): Promise<Language> {
  const stored = await preferences.getString(IN_USE).catch(() => null);
  // Applied by the app, so spoken by it: whether it is offered yet is the app's to decide.
  return isLanguage(stored, true) ? stored : 'en';
}
