/*
 * Follows a wait from milliseconds through retryMinutes to its wording, in English and Amharic.
 * The language is shared state, so it goes back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { retryMinutes } from '../rules/otp';
import { homeText, tooManyRequestsText } from './home';
import { switchLanguage } from './texts';

afterEach(() => switchLanguage('en'));

describe('the wait after too many codes, worded', () => {
  // Part minutes round up: 540,001 ms is just over 9 minutes and reads 10, while 30,000 ms reads
  // 1, in the singular.
  it.each<[number, string]>([
    [10 * 60_000, 'Too many OTP requests. Please try again in 10 minutes.'],
    [9 * 60_000 + 1, 'Too many OTP requests. Please try again in 10 minutes.'],
    [30_000, 'Too many OTP requests. Please try again in 1 minute.'],
  ])('%i ms says %s', (wait, text) => {
    expect(tooManyRequestsText(retryMinutes(wait))).toBe(text);
  });

  it('in Amharic, with the minutes in their plural', async () => {
    await switchLanguage('am');
    expect([tooManyRequestsText(1), tooManyRequestsText(10)]).toEqual([
      'ብዙ ጊዜ ኮድ ጠይቀዋል። እባክዎ ከ1 ደቂቃ በኋላ እንደገና ይሞክሩ።',
      'ብዙ ጊዜ ኮድ ጠይቀዋል። እባክዎ ከ10 ደቂቃዎች በኋላ እንደገና ይሞክሩ።',
    ]);
    expect(homeText('home.patientsFound', { count: 2 })).toBe(
      '2 ታካሚዎች ተገኝተዋል። ስምና የካርድ ቁጥር ለማምጣት አንዱን ይንኩ።',
    );
  });
});
