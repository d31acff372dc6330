/*
 * Pins down the one-time code rules with fixed inputs: the random source and the current time are
 * passed in, so no case depends on chance or the clock. Admission and waiting time share one
 * 15-minute window, and their cases probe its edges.
 */
import { describe, expect, it } from 'vitest';
import { admitCodeRequest, generateOtp, isTestMobile, retryInMs, retryMinutes } from './otp';

const MINUTE = 60_000;

describe('generateOtp', () => {
  it('gives four digits from 1000 to 9999, drawing again above the last whole range', () => {
    // The last whole multiple of 9000 within 32 bits is 4294962000, so 0xffffffff is rejected and
    // 17 drawn in its place: five draws make four codes. 8999 gives 9999, and 9000 wraps round to
    // 1000.
    const draws = [0, 8999, 9000, 0xffffffff, 17];
    const codes = Array.from({ length: 4 }, () =>
      generateOtp((buffer) => {
        // The buffer must be filled in place and returned, as crypto.getRandomValues does.
        buffer[0] = draws.shift() ?? 0;
        return buffer;
      }),
    );
    expect(codes).toEqual(['1000', '9999', '1000', '1017']);
  });
});

describe('admitCodeRequest', () => {
  const now = 100 * MINUTE;
  // A request exactly 15 minutes old no longer counts, while one 14 minutes old does. The admitted
  // list is what remains in the window plus the new time; a refusal gives null, not a list.
  it.each<[string, number[], number[] | null]>([
    ['a first request', [], [now]],
    [
      'a third within 15 minutes',
      [now - 14 * MINUTE, now - MINUTE],
      [now - 14 * MINUTE, now - MINUTE, now],
    ],
    ['a fourth within 15 minutes', [now - 14 * MINUTE, now - 2 * MINUTE, now - MINUTE], null],
    [
      'a fourth once the first is 15 minutes old',
      [now - 15 * MINUTE, now - 2 * MINUTE, now - MINUTE],
      [now - 2 * MINUTE, now - MINUTE, now],
    ],
    [
      'times from a clock set back, which do not count',
      [now + MINUTE, now + 2 * MINUTE, now + 3 * MINUTE],
      [now],
    ],
  ])('%s', (_case, times, admitted) => {
    expect(admitCodeRequest(times, now)).toEqual(admitted);
  });
});

describe('isTestMobile', () => {
  // Two empty strings are equal, yet must not match: without a configured test number, no mobile
  // is the test one.
  it.each<[string, string, boolean]>([
    ['0977305264', '0977305264', true],
    ['0977305265', '0977305264', false],
    ['', '', false],
    ['0977305264', '', false],
  ])('%s against the test number "%s": %s', (mobile, testMobile, expected) => {
    expect(isTestMobile(mobile, testMobile)).toBe(expected);
  });
});

describe('the wait after too many codes', () => {
  const minute = 60_000;
  // With requests at 0, 1 and 2 minutes and now at 5, the oldest leaves at 15, hence 10 to wait.
  // One at -20 is already 25 minutes old, so two remain and the wait is 0.
  it.each<[string, number[], number, number]>([
    ['room for another', [0, minute], 2 * minute, 0],
    ['three in the window: the oldest leaves it', [0, minute, 2 * minute], 5 * minute, 10 * minute],
    ['the oldest already out', [-20 * minute, minute, 2 * minute], 5 * minute, 0],
  ])('%s', (_case, times, now, wait) => {
    expect(retryInMs(times, now)).toBe(wait);
  });

  // Part minutes round up, so nobody is told to return too early: 9 minutes and 1 ms becomes 10.
  it.each<[number, number]>([
    [10 * 60_000, 10],
    [9 * 60_000 + 1, 10],
    [30_000, 1],
    [0, 1],
  ])('%i ms is told as %i minutes', (wait, minutes) => {
    expect(retryMinutes(wait)).toBe(minutes);
  });
});
