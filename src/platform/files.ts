/** The platform asked for a storage permission before it would write the file. */
export class StoragePermissionRequired extends Error {
  constructor() {
    super('Storage permission required');
  }
}

/** A document fetched, its body held where the platform keeps it until kept or dropped. */
export interface FetchedDocument {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body's first bytes, enough to tell what it is (a PDF starts "%PDF"). */
  readonly head: Uint8Array;
  /** The body of a reply other than 200, as an error page is read; empty for a 200. */
  readonly errorBody: Uint8Array;
  /**
   * Keeps the body in the app's own files under `fileName`, which needs no permission,
   * replacing a file of that name; answers where it is (a path; on the web, the name).
   * Raises `StoragePermissionRequired` where the platform will not write without one.
   */
  keep(fileName: string, mimeType: string): Promise<string>;
  /** Drops the body unkept. */
  discard(): Promise<void>;
}

export interface DownloadOptions {
  /** Stops the transfer at once. */
  readonly signal: AbortSignal;
  /** Told as bytes arrive: the count so far, and the declared length (null when none). */
  readonly onProgress: (receivedBytes: number, totalBytes: number | null) => void;
}

/**
 * Documents: fetched with a GET as they arrive, or written by the app, kept in the app's own
 * files, opened, and shared.
 */
export interface FilesPort {
  download(url: string, options: DownloadOptions): Promise<FetchedDocument>;
  /** Keeps bytes the app made under `fileName`, replacing a file of that name; answers where. */
  save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string>;
  /** Opens a kept file with the platform's viewer (a browser saves what it cannot show). */
  open(location: string, mimeType: string): Promise<void>;
  /** Whether a kept file of this type can be handed to another app. */
  canShare(mimeType: string): Promise<boolean>;
  /** Hands a kept file to an app the patient picks (the system's share sheet). */
  share(location: string, mimeType: string, title: string): Promise<void>;
}
