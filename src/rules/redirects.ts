/** How many redirects a download follows before the last one is taken as its reply. */
export const MAX_REDIRECTS = 5;

/** Whether a status moves the request elsewhere (a "Location" says where). */
export function isRedirect(status: number): boolean {
  return [301, 302, 303, 307, 308].includes(status);
}

/**
 * Where a redirect from `from` to `location` leads, when it may be followed: the same host
 * and port, or from http to https on that host (its default port). Anything else (another
 * host, https down to http, an address that cannot be read) is not followed: null.
 */
export function sameHostRedirect(from: string, location: string): string | null {
  let source: URL;
  let target: URL;
  try {
    source = new URL(from);
    target = new URL(location, source);
  } catch {
    return null;
  }
  if (target.hostname !== source.hostname) return null;
  if (target.protocol === source.protocol && target.port === source.port) return target.href;
  const upgrade = source.protocol === 'http:' && target.protocol === 'https:' && target.port === '';
  return upgrade ? target.href : null;
}
