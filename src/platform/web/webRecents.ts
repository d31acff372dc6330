import type { RecentsPort } from '../recents';

/** A browser's tab switcher is not the app's to hide from: the lock's cover is what it gets. */
export class WebRecents implements RecentsPort {
  async setPreviewHidden(): Promise<void> {}
}
