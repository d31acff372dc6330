const API_KEY_IN_ADDRESS = /([?&]api_key=)[^&#\s"')]*/gi;

/** A text as it may be shown: any address in it has its API key masked. */
export function maskSecrets(text: string): string {
  return text.replace(API_KEY_IN_ADDRESS, '$1***');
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
