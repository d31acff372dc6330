/** App-specific storage and the system's opener for saved documents. */
export interface FilesPort {
  /** Writes the bytes under the app's documents; answers where they were saved. */
  save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string>;
  /** Opens a saved file with the platform's viewer. */
  open(location: string, mimeType: string): Promise<void>;
}
