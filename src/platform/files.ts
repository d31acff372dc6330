/** The platform asked for a storage permission before it would write the file. */
export class StoragePermissionRequired extends Error {
  constructor() {
    super('Storage permission required');
  }
}

/** App-specific storage and the system's opener for saved documents. */
export interface FilesPort {
  /**
   * Writes the bytes into the app's own files directory, which needs no permission, replacing
   * a file of the same name; answers where they were saved (a path; on the web, the name).
   * Raises `StoragePermissionRequired` where the platform will not write without one.
   */
  save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string>;
  /** Opens a saved file with the platform's viewer. */
  open(location: string, mimeType: string): Promise<void>;
}
