const API_KEY_IN_ADDRESS = /([?&]api_key=)[^&#\s"')]*/gi;

/** A text as it may be shown: any address in it has its API key masked. */
export function maskSecrets(text: string): string {
  return text.replace(API_KEY_IN_ADDRESS, '$1***');
}
