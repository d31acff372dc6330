import {
  StoragePermissionRequired,
  type DownloadOptions,
  type FetchedDocument,
  type FilesPort,
} from '../files';
import type { HttpPort } from '../http';
import { streamedDownload } from '../streamedDownload';

/**
 * Files for tests, downloaded through real HTTP: what was kept, by name, and what was opened
 * and shared.
 */
export class MemoryFiles implements FilesPort {
  readonly saved = new Map<string, Uint8Array>();
  readonly opened: string[] = [];
  readonly shared: { location: string; title: string }[] = [];
  /** Makes the next keeps ask for a storage permission, as some platforms would. */
  needsPermission = false;
  /** Whether the platform offers sharing. */
  shareable = true;

  constructor(private readonly http: HttpPort) {}

  download(url: string, options: DownloadOptions): Promise<FetchedDocument> {
    return streamedDownload(this.http, url, options, (fileName, bytes) =>
      this.save(fileName, bytes),
    );
  }

  async save(fileName: string, bytes: Uint8Array): Promise<string> {
    if (this.needsPermission) throw new StoragePermissionRequired();
    this.saved.set(fileName, bytes);
    return `/files/${fileName}`;
  }

  async open(location: string): Promise<void> {
    this.opened.push(location);
  }

  async canShare(): Promise<boolean> {
    return this.shareable;
  }

  async share(location: string, _mimeType: string, title: string): Promise<void> {
    this.shared.push({ location, title });
  }
}
