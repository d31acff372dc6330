/**
 * Whether a base URL, as the settings store it (with "https://" put before a bare host), is
 * the address of a web server: http or https, with a host, and nothing that is not part of
 * an address (blanks, another scheme in front).
 */
export function isServerAddress(normalized: string): boolean {
  if (/\s/.test(normalized) || !/^https?:\/\/[^/:]/i.test(normalized)) return false;
  if (/^https?:\/\/[a-z][a-z0-9+.-]*:\/\//i.test(normalized)) return false;
  try {
    const url = new URL(normalized);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}
