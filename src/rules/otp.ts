/** How long a one-time code stays valid, and how many wrong entries it takes. */
export const OTP_LIFETIME_MS = 5 * 60_000;
export const OTP_MAX_WRONG_ENTRIES = 5;

/** A four-digit code, 1000 to 9999, evenly spread, from the platform's cryptographic source. */
export function generateOtp(
  random: (buffer: Uint32Array<ArrayBuffer>) => Uint32Array<ArrayBuffer> = (b) =>
    crypto.getRandomValues(b),
): string {
  const range = 9000;
  // Draws at or above the last whole multiple of the range would favour the low codes.
  const limit = Math.floor(0x1_0000_0000 / range) * range;
  const draw = new Uint32Array(1);
  for (;;) {
    const [value] = random(draw);
    if (value < limit) return String(1000 + (value % range));
  }
}

/** At most this many codes per mobile number within the window. */
export const OTP_MAX_REQUESTS = 3;
export const OTP_REQUEST_WINDOW_MS = 15 * 60_000;

/**
 * The times of a mobile's code requests after one more at `now`, those older than the window
 * dropped; null when the window already holds the most it may.
 */
export function admitCodeRequest(times: readonly number[], now: number): number[] | null {
  const recent = times.filter((time) => time <= now && now - time < OTP_REQUEST_WINDOW_MS);
  return recent.length >= OTP_MAX_REQUESTS ? null : [...recent, now];
}

/** How long until the window admits another request: when its oldest request leaves it. */
export function retryInMs(times: readonly number[], now: number): number {
  const recent = times.filter((time) => time <= now && now - time < OTP_REQUEST_WINDOW_MS);
  if (recent.length < OTP_MAX_REQUESTS) return 0;
  return Math.min(...recent) + OTP_REQUEST_WINDOW_MS - now;
}

/** The whole minutes to tell a refused request to wait, at least one. */
export function retryMinutes(waitMs: number): number {
  return Math.max(1, Math.ceil(waitMs / 60_000));
}

/** The deployment's test number, whose code is also shown on screen; an empty one is nobody's. */
export function isTestMobile(mobile: string, testMobile: string): boolean {
  return testMobile !== '' && mobile === testMobile;
}
