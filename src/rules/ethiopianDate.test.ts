/*
 * Checks Ethiopian and Amharic dates made from the engine's own Intl calendar data, first for
 * single days and then inside running text. The results depend on the runtime: where the ethiopic
 * calendar is missing, the first case fails and the Ethiopian dates expected later are null.
 */
import { describe, expect, it } from 'vitest';
import {
  amharicGregorianDate,
  ethiopianDate,
  ethiopicCalendarAvailable,
  withEthiopianDates,
  withShownDates,
} from './ethiopianDate';

describe('Ethiopian dates from the platform calendar', () => {
  it('is offered by this engine', () => {
    expect(ethiopicCalendarAvailable()).toBe(true);
  });

  // Date.UTC would roll 30 February over to 2 March; the month then differs from the one asked
  // for, so the result is null, compared here as an empty text.
  it.each<[string, [number, number, number], string]>([
    ['New Year on 11 September', [2026, 9, 11], '1 መስከረም 2019'],
    ['the day before it, Pagume 5 of a common year', [2026, 9, 10], '5 ጳጉሜን 2018'],
    ['Pagume 6, in a leap year only', [2027, 9, 11], '6 ጳጉሜን 2019'],
    ['New Year on 12 September before a Gregorian leap year', [2027, 9, 12], '1 መስከረም 2020'],
    ['a leap day', [2028, 2, 29], '21 የካቲት 2020'],
    ['no such day', [2026, 2, 30], ''],
  ])('%s', (_, [year, month, day], expected) => {
    expect(ethiopianDate(year, month, day) ?? '').toBe(expected);
  });

  // 2026-13-01 fits the written pattern but names no real day, so it comes back untouched.
  it('writes the Ethiopian date beside each date of a text, and leaves other numbers', () => {
    expect(withEthiopianDates('Visit 2026-09-11, next 2027-09-12 at 09:30; ref 2026-13-01')).toBe(
      'Visit 2026-09-11 (1 መስከረም 2019), next 2027-09-12 (1 መስከረም 2020) at 09:30; ref 2026-13-01',
    );
    // The second date's expected text calls ethiopianDate itself, so it checks where the date is
    // placed, not its value.
    expect(withEthiopianDates('Seen 2026-9-11 and 2026-09-1')).toBe(
      `Seen 2026-9-11 (1 መስከረም 2019) and 2026-09-1 (${ethiopianDate(2026, 9, 1)})`,
    );
  });
});

describe('dates as the language in use writes them', () => {
  it('in Amharic, name the Gregorian month with Western digits, the Ethiopian date beside when chosen', () => {
    const text = 'Visit 2026-09-11 at 09:30; seen 2026-3-5; ref 2026-13-01';
    expect(withShownDates(text, 'am', false)).toBe(
      'Visit 11 ሴፕቴምበር 2026 at 09:30; seen 5 ማርች 2026; ref 2026-13-01',
    );
    expect(withShownDates(text, 'am', true)).toBe(
      `Visit 11 ሴፕቴምበር 2026 (1 መስከረም 2019) at 09:30; seen 5 ማርች 2026 (${ethiopianDate(2026, 3, 5)}); ref 2026-13-01`,
    );
  });

  it('in English, leave the dates as written, with the Ethiopian date beside only when chosen', () => {
    const text = 'Visit 2026-09-11, next 2027-9-12';
    expect(withShownDates(text, 'en', false)).toBe(text);
    expect(withShownDates(text, 'en', true)).toBe(withEthiopianDates(text));
  });

  // Year 5 guards the step that sets the year again after Date.UTC, which would otherwise read it
  // as 1905.
  it.each<[[number, number, number], string | null]>([
    [[2028, 2, 29], '29 ፌብሩዋሪ 2028'],
    [[5, 1, 2], '2 ጃንዋሪ 5'],
    [[2026, 2, 30], null],
  ])('writes %j in Amharic as %j', (date, shown) => {
    expect(amharicGregorianDate(...date)).toBe(shown);
  });
});
