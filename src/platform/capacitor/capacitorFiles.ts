import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesPort } from '../files';

/** What this adapter needs of Capacitor's Filesystem plugin and the file opener. */
export interface FilePlugins {
  readonly filesystem: Pick<typeof Filesystem, 'writeFile'>;
  readonly opener: Pick<typeof FileOpener, 'open'>;
}

/**
 * Android: the app's external files directory (no permission needed), or its cache when the
 * external storage is not there; opened through a FileProvider by the file opener.
 */
export class CapacitorFiles implements FilesPort {
  constructor(
    private readonly plugins: FilePlugins = { filesystem: Filesystem, opener: FileOpener },
  ) {}

  async save(fileName: string, bytes: Uint8Array): Promise<string> {
    const write = (directory: Directory) =>
      this.plugins.filesystem.writeFile({
        path: fileName,
        data: toBase64(bytes),
        directory,
        recursive: true,
      });
    try {
      return (await write(Directory.External)).uri;
    } catch {
      return (await write(Directory.Cache)).uri;
    }
  }

  open(location: string, mimeType: string): Promise<void> {
    return this.plugins.opener.open({ filePath: location, contentType: mimeType });
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return btoa(binary);
}
