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
