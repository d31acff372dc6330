/*
 * Checks that the Ethiopian dates choice defaults from the device language, and that a stored
 * choice outlives the service and wins over that default.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/memory/memoryPreferences';
import { DateDisplayService } from './dateDisplayService';

describe('the Ethiopian dates choice', () => {
  // The language must be `am` as a whole word: `am-ET` matches at the hyphen, `amh-x` does not.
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

  it('keeps the choice across starts and tells who listens', async () => {
    const preferences = new MemoryPreferences();
    const first = new DateDisplayService(preferences, 'am-ET');
    await first.load();
    let told = 0;
    first.subscribe(() => (told += 1));
    await first.setShowsEthiopian(false);
    await first.setShowsEthiopian(false);
    // The second identical choice returns before the listeners are called, so `told` stays 1.
    expect([first.showsEthiopian, told]).toEqual([false, 1]);

    // A new service on the same store stands for a restart.
    const again = new DateDisplayService(preferences, 'am-ET');
    await again.load();
    expect(again.showsEthiopian).toBe(false);
    await again.setShowsEthiopian(true);
    expect(again.showsEthiopian).toBe(true);
    expect(await preferences.getBool('show_ethiopian_dates')).toBe(true);
  });
});
