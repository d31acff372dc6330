const API_KEY_IN_ADDRESS = /([?&]api_key=)[^&#\s"')]*/gi;

/** Shorter texts are too likely to be ordinary words to be masked wherever they appear. */
const SHORTEST_SECRET = 4;
/** The keys the app has sent with: masked wherever a shown text quotes them. */
const knownSecrets = new Set<string>();

/** Notes a key the app sends with (the API key, the relay's): no notice will show it. */
export function rememberSecret(secret: string): void {
  if (secret.length >= SHORTEST_SECRET) knownSecrets.add(secret);
}

/**
 * A text as it may be shown: any address in it has its API key masked, and so has every key
 * the app sends with, wherever it appears (a server may echo it: "Key … is not allowed").
 */
export function maskSecrets(text: string): string {
  let masked = text.replace(API_KEY_IN_ADDRESS, '$1***');
  for (const secret of knownSecrets) masked = masked.split(secret).join('***');
  return masked;
}

/** How long a notice (a toast, a dialog's message) may be: server texts can be huge. */
export const NOTICE_LIMIT = 300;

/** A text as a notice shows it: its API keys masked, cut to the limit with "…". */
export function noticeText(text: string): string {
  const masked = maskSecrets(text);
  if (masked.length <= NOTICE_LIMIT) return masked;
  let end = NOTICE_LIMIT;
  // A character outside the basic plane is not cut in half.
  const last = masked.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${masked.slice(0, end)}…`;
}
