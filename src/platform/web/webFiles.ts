import { platformText } from '../../i18n/platformText';
import type { DownloadOptions, FetchedDocument, FilesPort } from '../files';
import type { HttpPort } from '../http';
import { streamedDownload } from '../streamedDownload';

/** Types the browser shows itself; any other file is saved by the browser instead. */
const VIEWABLE = new Set(['application/pdf']);

/**
 * Files of the browser build: kept as Blobs for the page's life, by name; a PDF opens in the
 * browser's own viewer, another file is saved by the browser; shared through the Web Share
 * API where the browser has it.
 */
export class WebFiles implements FilesPort {
  private readonly saved = new Map<string, { blob: Blob; url: string }>();

  constructor(private readonly http: HttpPort) {}

  download(url: string, options: DownloadOptions): Promise<FetchedDocument> {
    return streamedDownload(this.http, url, options, (fileName, bytes, type) =>
      this.save(fileName, bytes, type),
    );
  }

  async save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    const previous = this.saved.get(fileName);
    if (previous !== undefined) URL.revokeObjectURL(previous.url);
    const blob = new Blob([bytes.slice()], { type: mimeType });
    this.saved.set(fileName, { blob, url: URL.createObjectURL(blob) });
    return fileName;
  }

  async open(location: string, mimeType: string): Promise<void> {
    const { url } = this.kept(location);
    if (!VIEWABLE.has(mimeType)) {
      const link = document.createElement('a');
      link.href = url;
      link.download = location;
      link.click();
      return;
    }
    // Not "noopener": with it the browser answers null whether or not the viewer opened.
    const viewer = window.open(url, '_blank');
    if (viewer === null) throw new Error(platformText('platform.windowBlocked'));
    viewer.opener = null;
  }

  async canShare(mimeType: string): Promise<boolean> {
    if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') {
      return false;
    }
    return navigator.canShare({ files: [new File([''], 'document', { type: mimeType })] });
  }

  async share(location: string, mimeType: string, title: string): Promise<void> {
    const file = new File([this.kept(location).blob], location, { type: mimeType });
    await navigator.share({ files: [file], title });
  }

  private kept(location: string): { blob: Blob; url: string } {
    const kept = this.saved.get(location);
    if (kept === undefined) {
      throw new Error(platformText('platform.noSuchFile', { name: location }));
    }
    return kept;
  }
}
