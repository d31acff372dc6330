import { StoragePermissionRequired, type FilesPort } from '../files';

/** Files for tests: what was saved, by name, and what was opened. */
export class MemoryFiles implements FilesPort {
  readonly saved = new Map<string, Uint8Array>();
  readonly opened: string[] = [];
  /** Makes the next saves ask for a storage permission, as some platforms would. */
  needsPermission = false;

  async save(fileName: string, bytes: Uint8Array): Promise<string> {
    if (this.needsPermission) throw new StoragePermissionRequired();
    this.saved.set(fileName, bytes);
    return `/files/${fileName}`;
  }

  async open(location: string): Promise<void> {
    this.opened.push(location);
  }
}
