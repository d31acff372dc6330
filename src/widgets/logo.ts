import logoUrl from '../assets/WhiteLogo.png';

let local: string | null = null;
let loading: Promise<string> | null = null;

/** The app bar's logo: its local copy once there is one, else its address. */
export function logoSource(): string {
  return local ?? logoUrl;
}

/** `blob` as a data: address. */
function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The logo could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Fetches the logo once into a local copy: the pages opened afterwards show it at once, with
 * no request, whatever the server's caching says. A data: address, not a blob: one: the
 * browser may read a blob: address again for each new image of it (once a service worker
 * has taken the page over, say).
 */
export function loadLogo(): Promise<string> {
  loading ??= fetch(logoUrl)
    .then((reply) => (reply.ok ? reply.blob() : Promise.reject(new Error(String(reply.status)))))
    .then(dataAddress)
    .then((address) => (local = address))
    .catch(() => logoUrl);
  return loading;
}
