import { isRedirect, MAX_REDIRECTS, sameHostRedirect } from '../../rules/redirects';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Share, type SharePlugin } from '@capacitor/share';
import type { DownloadOptions, FetchedDocument, FilesPort } from '../files';
import { platformText } from '../../i18n/platformText';
import { fromBase64, lowerCased, toBase64, untilAborted } from './nativeReplies';
import { worded } from './nativeRefusals';

interface DownloadReply {
  status: number;
  headers: Record<string, string>;
  /** The file the body was streamed into (a 200 only). */
  path?: string;
  /** The body's first bytes, Base64 (a 200 only). */
  head?: string;
  /** The error page, Base64 (any other status). */
  body?: string;
}

interface DownloadProgress {
  id: string;
  receivedBytes: number;
  /** -1 when the reply declared no length. */
  totalBytes: number;
}

/** The app's own native plugin for documents. */
export interface AppFilesPlugin {
  download(options: { id: string; url: string; timeoutMs: number }): Promise<DownloadReply>;
  cancelDownload(options: { id: string }): Promise<void>;
  keep(options: { path: string; fileName: string }): Promise<{ path: string }>;
  discard(options: { path: string }): Promise<void>;
  /** Writes bytes the app made (Base64) into its own files under the name. */
  write(options: { fileName: string; data: string }): Promise<{ path: string }>;
  open(options: { path: string; mimeType: string }): Promise<void>;
  addListener(
    event: 'downloadProgress',
    listener: (progress: DownloadProgress) => void,
  ): Promise<PluginListenerHandle>;
}

/** A download may take three minutes; a read that waits longer than this ends it. */
const DOWNLOAD_TIMEOUT_MS = 180_000;

let downloads = 0;

/**
 * Android: a download is streamed by native code into the app's cache as it arrives (a large
 * PDF is never held in memory), its progress told as bytes come; kept, it moves into the app's
 * external files directory, and opens through the app's FileProvider. An abort closes the
 * native connection and drops the partial file.
 */
export class CapacitorFiles implements FilesPort {
  constructor(
    private readonly plugin: AppFilesPlugin = registerPlugin<AppFilesPlugin>('AppFiles'),
    private readonly sharing: Pick<SharePlugin, 'canShare' | 'share'> = Share,
  ) {}

  async download(url: string, { signal, onProgress }: DownloadOptions): Promise<FetchedDocument> {
    signal.throwIfAborted();
    downloads += 1;
    const id = `download-${downloads}`;
    const listening = this.plugin.addListener('downloadProgress', (progress) => {
      if (progress.id === id && !signal.aborted) {
        onProgress(progress.receivedBytes, progress.totalBytes >= 0 ? progress.totalBytes : null);
      }
    });
    const cancel = () => void this.plugin.cancelDownload({ id }).catch(() => {});
    signal.addEventListener('abort', cancel, { once: true });
    try {
      await listening;
      let address = url;
      for (let hop = 0; ; hop += 1) {
        const reply = await untilAborted(
          worded(this.plugin.download({ id, url: address, timeoutMs: DOWNLOAD_TIMEOUT_MS })),
          signal,
        );
        // A document moved on the same host is fetched from there; anything else is the reply.
        const next = isRedirect(reply.status)
          ? sameHostRedirect(address, lowerCased(reply.headers).location ?? '')
          : null;
        if (next === null || hop === MAX_REDIRECTS) return this.fetched(reply);
        address = next;
      }
    } finally {
      signal.removeEventListener('abort', cancel);
      void listening.then((handle) => handle.remove()).catch(() => {});
    }
  }

  async save(fileName: string, bytes: Uint8Array): Promise<string> {
    return (await this.plugin.write({ fileName, data: toBase64(bytes) })).path;
  }

  open(location: string, mimeType: string): Promise<void> {
    return worded(this.plugin.open({ path: location, mimeType }));
  }

  async canShare(): Promise<boolean> {
    return (await this.sharing.canShare()).value;
  }

  /** The share sheet, with the file through the app's own FileProvider. */
  async share(location: string, _mimeType: string, title: string): Promise<void> {
    await this.sharing.share({ title, dialogTitle: title, files: [`file://${location}`] });
  }

  private fetched(reply: DownloadReply): FetchedDocument {
    const path = reply.path;
    return {
      status: reply.status,
      headers: lowerCased(reply.headers),
      head: fromBase64(reply.head ?? ''),
      errorBody: fromBase64(reply.body ?? ''),
      keep: async (fileName) => {
        if (path === undefined) throw new Error(platformText('platform.nothingDownloaded'));
        return (await worded(this.plugin.keep({ path, fileName }))).path;
      },
      discard: async () => {
        if (path !== undefined) await this.plugin.discard({ path });
      },
    };
  }
}
