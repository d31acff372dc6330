import { errorText } from '../../models/errors';
import { StoragePermissionRequired, type FilesPort } from '../../platform/files';
import type { HttpPort } from '../../platform/http';
import type { PermissionsPort } from '../../platform/permissions';
import { isPdf } from '../../rules/documents';
import type { Dialogs } from '../../widgets/dialogs';

/** A download under way, as its progress dialog shows it. */
export interface DownloadProgress {
  readonly receivedBytes: number;
  /** The declared length; 0 when the reply gave none. */
  readonly totalBytes: number;
  /** Of the body received, 0 to 1; 0 while the length is unknown. */
  readonly progress: number;
  readonly elapsedSeconds: number;
}

export interface DownloaderDependencies {
  readonly http: HttpPort;
  readonly files: FilesPort;
  readonly permissions: PermissionsPort;
  readonly dialogs: Dialogs;
  /** A toast of the screen's, shown only while it is shown. */
  readonly showMessage: (message: string) => void;
  readonly isShown: () => boolean;
  /** The progress changed: redraw. */
  readonly changed: () => void;
}

const PDF = 'application/pdf';

/** The sign that the transfer stopped because the dialog was cancelled. */
const CANCELLED = Symbol('cancelled');
/** The sign that the transfer failed, and said so. */
const FAILED = Symbol('failed');

/** Where the file was saved; null when the storage permission was refused. */
type Saved = string | null | typeof CANCELLED | typeof FAILED;

/**
 * Fetches one PDF at a time while its progress dialog is open, checks it is a PDF, saves it in
 * the app's own files and offers to open it. Cancel (or the back action) stops at once, even
 * when the server has gone quiet.
 */
export class DocumentDownloader {
  /** The download whose progress dialog is open; null when none is. */
  progress: DownloadProgress | null = null;
  private stop: (() => void) | null = null;

  constructor(private readonly deps: DownloaderDependencies) {}

  /**
   * One download with its progress dialog; then, once that has closed, the offer to open the
   * file. A download asked for while another's progress dialog is open starts nothing. Each
   * download owns its Cancel. Settles when the last dialog has closed.
   */
  async download(address: string, fileName: string): Promise<void> {
    if (this.progress !== null) return;
    const abort = new AbortController();
    let stopped!: () => void;
    const cancelled = new Promise<typeof CANCELLED>((resolve) => {
      stopped = () => resolve(CANCELLED);
    });
    const stop = () => {
      abort.abort();
      stopped();
    };
    this.stop = stop;
    this.show({ receivedBytes: 0, totalBytes: 0, progress: 0, elapsedSeconds: 0 });
    const timer = setInterval(() => {
      if (this.stop === stop) this.update({ elapsedSeconds: this.elapsed + 1 });
    }, 1000);
    let saved: Saved;
    try {
      saved = await Promise.race([this.transfer(address, fileName, abort.signal), cancelled]);
      if (saved === CANCELLED) this.deps.showMessage('Download cancelled');
    } catch (error) {
      saved = FAILED;
      this.deps.showMessage(`Download failed: ${errorText(error)}`);
    } finally {
      clearInterval(timer);
      if (this.stop === stop) {
        this.stop = null;
        this.close();
      }
    }
    if (saved === null) await this.showPermissionSettingsDialog();
    else if (typeof saved === 'string' && this.deps.isShown()) await this.offerToOpen(saved);
  }

  /** The progress dialog's Cancel. */
  cancel(): void {
    this.stop?.();
  }

  /** Offers the app's page in the system settings, where a storage permission is granted. */
  async showPermissionSettingsDialog(): Promise<void> {
    if (!this.deps.isShown()) return;
    const choice = await this.deps.dialogs.alert(
      'Storage permission required',
      'This action requires permission to save files to your device. Please grant storage permission in app settings.',
      [{ text: 'Cancel', role: 'cancel' }, { text: 'Open settings' }],
    );
    if (choice !== 'Open settings') return;
    try {
      await this.deps.permissions.openAppSettings();
    } catch (error) {
      this.deps.showMessage(`Unable to open app settings: ${errorText(error)}`);
    }
  }

  private async transfer(address: string, fileName: string, signal: AbortSignal): Promise<Saved> {
    const reply = await this.deps.http.stream({
      method: 'GET',
      url: address,
      headers: {},
      signal,
    });
    const totalBytes = reply.contentLength ?? 0;
    this.update({ totalBytes });
    if (reply.status !== 200) {
      const body = await collect(reply.chunks, signal);
      if (signal.aborted) return CANCELLED;
      this.deps.showMessage(
        `Download failed (${reply.status}): ${new TextDecoder().decode(body).trim()}`,
      );
      return FAILED;
    }
    const contentType = reply.headers['content-type'] ?? '';
    const body = await collect(reply.chunks, signal, (receivedBytes) =>
      this.update({
        receivedBytes,
        ...(totalBytes > 0 && { progress: Math.min(receivedBytes / totalBytes, 1) }),
      }),
    );
    if (signal.aborted) return CANCELLED;
    if (!isPdf(body)) {
      const type = contentType === '' ? '' : `Content-Type: ${contentType}.`;
      this.deps.showMessage(`Download failed: received invalid PDF content. ${type}`);
      return FAILED;
    }
    const location = await this.save(fileName, body);
    return signal.aborted ? CANCELLED : location;
  }

  /**
   * Saves into the app's own files, which need no permission. Only a platform that asks for a
   * storage permission gets the request; null when it is refused.
   */
  private async save(fileName: string, bytes: Uint8Array): Promise<string | null> {
    try {
      return await this.deps.files.save(fileName, bytes, PDF);
    } catch (error) {
      if (!(error instanceof StoragePermissionRequired)) throw error;
    }
    if ((await this.deps.permissions.requestStorage()) !== 'granted') return null;
    return this.deps.files.save(fileName, bytes, PDF);
  }

  private async offerToOpen(location: string): Promise<void> {
    const choice = await this.deps.dialogs.alert('Download complete', `Saved to ${location}`, [
      { text: 'Close', role: 'cancel' },
      { text: 'Open file' },
    ]);
    if (choice !== 'Open file') return;
    try {
      await this.deps.files.open(location, PDF);
    } catch (error) {
      this.deps.showMessage(`Unable to open file: ${errorText(error)}`);
    }
  }

  private get elapsed(): number {
    return this.progress?.elapsedSeconds ?? 0;
  }

  private show(progress: DownloadProgress): void {
    this.progress = progress;
    this.deps.changed();
  }

  private update(change: Partial<DownloadProgress>): void {
    if (this.progress !== null) this.show({ ...this.progress, ...change });
  }

  private close(): void {
    if (this.progress === null) return;
    this.progress = null;
    if (this.deps.isShown()) this.deps.changed();
  }
}

/** The whole body, in arrival order; `received` hears the running count after each chunk. */
async function collect(
  chunks: AsyncIterable<Uint8Array>,
  signal: AbortSignal,
  received?: (bytes: number) => void,
): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  let length = 0;
  for await (const chunk of chunks) {
    if (signal.aborted) break;
    parts.push(chunk);
    length += chunk.length;
    received?.(length);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    body.set(part, offset);
    offset += part.length;
  }
  return body;
}
