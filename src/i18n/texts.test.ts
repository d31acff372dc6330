/*
 * Checks the text lookup against the module's own state, which outlives each test: the active
 * language, the listeners and the catalogues, where added texts stay.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { activeLanguage, addEnglish, onLanguageChanged, switchLanguage, t } from './texts';
import shell from './en/shell.json';

describe('texts', () => {
  beforeEach(async () => {
    addEnglish(shell);
    // The second test ends in Amharic, so without this switch the next would start there.
    await switchLanguage('en');
  });

  it('answer by key in the language in use, and say when it changes', async () => {
    let told = 0;
    const stop = onLanguageChanged(() => (told += 1));
    expect(t('app.title')).toBe('Patient Portal');
    await switchLanguage('am');
    expect([activeLanguage(), t('app.title'), told]).toEqual(['am', 'የታካሚ መግቢያ', 1]);
    // Amharic is already in use, so no listener is told; after `stop()` the switch back goes
    // uncounted too, leaving `told` at 1.
    await switchLanguage('am');
    stop();
    await switchLanguage('en');
    expect([t('app.title'), told]).toEqual(['Patient Portal', 1]);
  });

  it("fill in values and plurals by each language's rules; an unknown key is an error", async () => {
    addEnglish({
      'test.records': [['count', 'plural', { one: ['#', ' record'], other: ['#', ' records'] }]],
    });
    expect([t('test.records', { count: 1 }), t('test.records', { count: 0 })]).toEqual([
      '1 record',
      '0 records',
    ]);
    // Not in the Amharic catalogue: the English text stands in.
    await switchLanguage('am');
    expect(t('test.records', { count: 2 })).toBe('2 records');
    expect(() => t('test.nothing')).toThrow('No text "test.nothing"');
  });

  it('keep a value as written, backslashes and all', () => {
    addEnglish({ 'test.failed': ['Download failed: ', ['error'], ' (', ['code'], ')'] });
    expect(t('test.failed', { error: 'C:\\x41\\u0042 \uE0000\uE000', code: 7 })).toBe(
      'Download failed: C:\\x41\\u0042 \uE0000\uE000 (7)',
    );
  });
});
