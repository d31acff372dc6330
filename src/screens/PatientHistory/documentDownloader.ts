import { errorText } from '../../i18n/shellText';
import {
  StoragePermissionRequired,
  type FetchedDocument,
  type FilesPort,
} from '../../platform/files';
import type { PermissionsPort } from '../../platform/permissions';
import { isPdf } from '../../rules/documents';
import type { Dialogs } from '../../shell/dialogs';
import { invalidPdfText, recordsText } from '../../i18n/records';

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
      if (saved === CANCELLED) this.deps.showMessage(recordsText('records.downloadCancelled'));
    } catch (error) {
      saved = FAILED;
      this.deps.showMessage(recordsText('records.downloadFailed', { error: errorText(error) }));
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
    // The dialog answers with the text of the button pressed.
    const openSettings = recordsText('records.openSettings');
    const choice = await this.deps.dialogs.alert(
      recordsText('records.permissionTitle'),
      recordsText('records.permissionBody'),
      [{ text: recordsText('records.cancel'), role: 'cancel' }, { text: openSettings }],
    );
    if (choice !== openSettings) return;
    try {
      await this.deps.permissions.openAppSettings();
    } catch (error) {
      this.deps.showMessage(recordsText('records.settingsFailed', { error: errorText(error) }));
    }
  }

  private async transfer(address: string, fileName: string, signal: AbortSignal): Promise<Saved> {
    const fetched = await this.deps.files.download(address, {
      signal,
      onProgress: (receivedBytes, total) => {
        const totalBytes = total ?? 0;
        this.update({
          receivedBytes,
          totalBytes,
          ...(totalBytes > 0 && { progress: Math.min(receivedBytes / totalBytes, 1) }),
        });
      },
    });
    if (signal.aborted) return this.dropped(fetched, CANCELLED);
    if (fetched.status !== 200) {
      const text = new TextDecoder().decode(fetched.errorBody).trim();
      this.deps.showMessage(
        recordsText('records.downloadFailedStatus', { status: fetched.status, text }),
      );
      return FAILED;
    }
    if (!isPdf(fetched.head)) {
      this.deps.showMessage(invalidPdfText(fetched.headers['content-type'] ?? ''));
      return this.dropped(fetched, FAILED);
    }
    const location = await this.keep(fetched, fileName);
    return signal.aborted ? CANCELLED : location;
  }

  private async dropped(fetched: FetchedDocument, outcome: Saved): Promise<Saved> {
    await fetched.discard();
    return outcome;
  }

  /**
   * Keeps it in the app's own files, which need no permission. Only a platform that asks for
   * a storage permission gets the request; null when it is refused.
   */
  private async keep(fetched: FetchedDocument, fileName: string): Promise<string | null> {
    try {
      return await fetched.keep(fileName, PDF);
    } catch (error) {
      if (!(error instanceof StoragePermissionRequired)) throw error;
    }
    if ((await this.deps.permissions.requestStorage()) !== 'granted') {
      await fetched.discard();
      return null;
    }
    return fetched.keep(fileName, PDF);
  }

  private async offerToOpen(location: string): Promise<void> {
    const { files } = this.deps;
    const shareable = await files.canShare(PDF).catch(() => false);
    const [share, openFile] = [recordsText('records.share'), recordsText('records.openFile')];
    const choice = await this.deps.dialogs.alert(
      recordsText('records.downloadComplete'),
      recordsText('records.savedTo', { location }),
      [
        { text: recordsText('records.close'), role: 'cancel' },
        ...(shareable ? [{ text: share }] : []),
        { text: openFile },
      ],
    );
    try {
      if (choice === openFile) await files.open(location, PDF);
      if (choice === share) await files.share(location, PDF, fileNameOf(location));
    } catch (error) {
      if (choice === openFile)
        this.deps.showMessage(recordsText('records.openFailed', { error: errorText(error) }));
      // A share sheet closed without a choice rejects too: only a real failure is said.
      else if (!isShareCancelled(error)) {
        this.deps.showMessage(recordsText('records.shareFailed', { error: errorText(error) }));
      }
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

function fileNameOf(location: string): string {
  return location.split('/').pop() ?? location;
}

/** The browser's "AbortError", or the plugin's "Share canceled". */
function isShareCancelled(error: unknown): boolean {
  return (
    (error instanceof Error && error.name === 'AbortError') ||
    /cancel/i.test(error instanceof Error ? error.message : String(error))
  );
}
