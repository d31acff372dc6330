import {
  StoragePermissionRequired,
  type DownloadOptions,
  type FetchedDocument,
  type FilesPort,
} from '../files';
import type { HttpPort } from '../http';
import { streamedDownload } from '../streamedDownload';

/** Files for tests, downloaded through real HTTP: what was kept, by name, and what was opened. */
export class MemoryFiles implements FilesPort {
  readonly saved = new Map<string, Uint8Array>();
  readonly opened: string[] = [];
  /** Makes the next keeps ask for a storage permission, as some platforms would. */
  needsPermission = false;

  constructor(private readonly http: HttpPort) {}

  download(url: string, options: DownloadOptions): Promise<FetchedDocument> {
    return streamedDownload(this.http, url, options, async (fileName, bytes) => {
      if (this.needsPermission) throw new StoragePermissionRequired();
      this.saved.set(fileName, bytes);
      return `/files/${fileName}`;
    });
  }

  async open(location: string): Promise<void> {
    this.opened.push(location);
  }
}
