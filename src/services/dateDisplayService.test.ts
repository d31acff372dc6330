import { afterEach, describe, expect, it } from 'vitest';
import { switchLanguage } from '../i18n/texts';
import { MemoryPreferences } from '../platform/memory/memoryPreferences';
import { DateDisplayService } from './dateDisplayService';

describe('the Ethiopian dates choice', () => {
  it.each([
    ['am-ET', true],
    ['am', true],
    ['en-US', false],
    ['amh-x', false],
  ])('before any choice, a device in %s shows them: %s', async (language, shown) => {
    const dates = new DateDisplayService(new MemoryPreferences(), language);
    await dates.load();
    expect(dates.showsEthiopian).toBe(shown);
  });

  it('keeps the choice across starts, tells who listens, and writes the dates beside', async () => {
    const preferences = new MemoryPreferences();
    const first = new DateDisplayService(preferences, 'am-ET');
    await first.load();
    let told = 0;
    first.subscribe(() => (told += 1));
    await first.setShowsEthiopian(false);
    expect([first.shown('2026-09-11'), told]).toEqual(['2026-09-11', 1]);

    const again = new DateDisplayService(preferences, 'am-ET');
    await again.load();
    expect(again.showsEthiopian).toBe(false);
    await again.setShowsEthiopian(true);
    expect(again.shown('2026-09-11 • 09:30')).toBe('2026-09-11 (1 መስከረም 2019) • 09:30');
  });
});

describe('the dates shown', () => {
  afterEach(() => switchLanguage('en'));

  it('are written in the language in use, unless told another', async () => {
    const dates = new DateDisplayService(new MemoryPreferences(), 'en-US');
    await dates.load();
    await switchLanguage('am');
    expect(dates.shown('2026-09-11 • 09:30')).toBe('11 ሴፕቴምበር 2026 • 09:30');
    expect(dates.shown('2026-09-11', 'en')).toBe('2026-09-11');
    await dates.setShowsEthiopian(true);
    expect(dates.shown('2026-09-11')).toBe('11 ሴፕቴምበር 2026 (1 መስከረም 2019)');
  });
});
