import logoUrl from '../assets/WhiteLogo.png';

let local: string | null = null;
let loading: Promise<string> | null = null;

/** The app bar's logo: its local copy once there is one, else its address. */
export function logoSource(): string {
  return local ?? logoUrl;
}

/**
 * Fetches the logo once into a local copy (a blob: address): the pages opened afterwards show
 * it at once, with no request, whatever the server's caching says.
 */
export function loadLogo(): Promise<string> {
  loading ??= fetch(logoUrl)
    .then((reply) => (reply.ok ? reply.blob() : Promise.reject(new Error(String(reply.status)))))
    .then((blob) => (local = URL.createObjectURL(blob)))
    .catch(() => logoUrl);
  return loading;
}
