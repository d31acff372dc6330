/*
 * Checks how the app's language is picked, applied and remembered. The first tests cover the plain
 * rules for device tags and offered languages; the later ones run `LanguageService` over an
 * in-memory store. The active language lives in the texts module, outside the service, so the
 * tests share it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/memory/memoryPreferences';
import { isLanguage, languageOfDevice, offeredLanguages, type Language } from '../rules/language';
import { activeLanguage, switchLanguage } from '../i18n/texts';
import { languageInUse, LanguageService } from './languageService';

// Without this reset, a test that chose Amharic would leave it active for the next one.
afterEach(() => switchLanguage('en'));

describe('the language', () => {
  // The tag is matched despite spaces, case or an underscore, so ` AM_et ` gives `am`, while `amh`
  // is another language and falls back to English.
  it.each<[string, boolean, Language]>([
    ['am', true, 'am'],
    ['am-ET', true, 'am'],
    [' AM_et ', true, 'am'],
    ['en-US', true, 'en'],
    ['amh', true, 'en'],
    ['', true, 'en'],
    ['am-ET', false, 'en'],
  ])('of a device in "%s" (Amharic offered: %s) is %s', (tag, offered, language) => {
    expect(languageOfDevice(tag, offered)).toBe(language);
  });

  it('offers Amharic, and honours a stored Amharic, only once it is offered', () => {
    expect(offeredLanguages(true).map(({ name }) => name)).toEqual(['English', 'አማርኛ']);
    expect(offeredLanguages(false).map(({ code }) => code)).toEqual(['en']);
    expect([isLanguage('am', true), isLanguage('am', false), isLanguage('fr', true)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('is the stored choice, else the device’s; a choice applies once prepared, and is kept', async () => {
    const preferences = new MemoryPreferences();
    const prepared: string[] = [];
    const service = new LanguageService(preferences, 'en-GB', async (language) => {
      // Notes the language still active while preparing; `am while en` proves that the switch
      // waits for the preparation.
      prepared.push(`${language} while ${activeLanguage()}`);
    });
    await service.load();
    expect(await service.choose('am')).toBe(true);
    // The font and the page's language come first: no text is drawn without them.
    expect([service.current, await preferences.getString('app_language'), prepared]).toEqual([
      'am',
      'am',
      ['en while en', 'am while en'],
    ]);
    // Until Amharic is offered, a stored Amharic (or anything else) gives way to the device's.
    await preferences.setString('app_language', 'fr');
    await service.load();
    expect(service.current).toBe('en');
  });

  it('is remembered as in use, chosen or the device’s, for the background task to read', async () => {
    const preferences = new MemoryPreferences();
    // Nothing is stored yet, so the fallback is English.
    expect(await languageInUse(preferences)).toBe('en');
    const service = new LanguageService(preferences, 'en-GB');
    await service.choose('am');
    expect(await languageInUse(preferences)).toBe('am');
    // A later start before any choice speaks the device's language, and says so.
    await preferences.remove('app_language');
    // The removal cleared the choice but left `am` as the language in use; loading applies the
    // device's language and overwrites that record.
    await service.load();
    expect([service.current, await languageInUse(preferences)]).toEqual(['en', 'en']);
    // An unknown code in the record is not passed on: it reads as English.
    await preferences.setString('app_language_in_use', 'fr');
    expect(await languageInUse(preferences)).toBe('en');
  });
});
