import type { JsonMap } from '../models/json';
import type { PreferencesPort } from '../platform/preferences';
import { admitCodeRequest, OTP_REQUEST_WINDOW_MS, retryInMs } from '../rules/otp';
import { readStoredMap } from './storedJsonMap';
import { withStoreLock } from './storeLock';

const KEY = 'otp_request_times';

/**
 * Counts the one-time codes asked for each mobile number, in the preferences store so that a
 * restart does not reset the count. Errors of the store reach the caller.
 */
export class OtpRequestLimitService {
  constructor(private readonly preferences: PreferencesPort) {}

  /**
   * Records a code request for `mobile` at `now`. Answers 0 when admitted, else how long
   * until one more may be asked for.
   */
  tryRequest(mobile: string, now: number): Promise<number> {
    return withStoreLock(this.preferences, KEY, async () => {
      const stored = await readStoredMap(this.preferences, KEY);
      const admitted = admitCodeRequest(timesOf(stored[mobile]), now);
      if (admitted === null) return Math.max(1, retryInMs(timesOf(stored[mobile]), now));
      const kept: JsonMap = { [mobile]: admitted };
      // Other numbers keep only what still counts, so the entry stays small.
      for (const [other, times] of Object.entries(stored)) {
        const recent = timesOf(times).filter((time) => now - time < OTP_REQUEST_WINDOW_MS);
        if (other !== mobile && recent.length > 0) kept[other] = recent;
      }
      await this.preferences.setString(KEY, JSON.stringify(kept));
      return 0;
    });
  }
}

function timesOf(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((time) => typeof time === 'number') : [];
}
