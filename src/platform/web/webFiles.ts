import type { DownloadOptions, FetchedDocument, FilesPort } from '../files';
import type { HttpPort } from '../http';
import { streamedDownload } from '../streamedDownload';

/**
 * Files of the browser build: downloads kept as Blobs for the page's life, by name, and opened
 * in the browser's own viewer (its PDF viewer for a PDF).
 */
export class WebFiles implements FilesPort {
  private readonly saved = new Map<string, string>();

  constructor(private readonly http: HttpPort) {}

  download(url: string, options: DownloadOptions): Promise<FetchedDocument> {
    return streamedDownload(this.http, url, options, async (fileName, bytes, type) => {
      const previous = this.saved.get(fileName);
      if (previous !== undefined) URL.revokeObjectURL(previous);
      this.saved.set(fileName, URL.createObjectURL(new Blob([bytes.slice()], { type })));
      return fileName;
    });
  }

  async open(location: string): Promise<void> {
    const url = this.saved.get(location);
    if (url === undefined) throw new Error(`No file named ${location} was saved`);
    // Not "noopener": with it the browser answers null whether or not the viewer opened.
    const viewer = window.open(url, '_blank');
    if (viewer === null) throw new Error('The browser blocked the new window');
    viewer.opener = null;
  }
}
