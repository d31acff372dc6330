import type { RecentsPort } from '../recents';

/** The recent-apps picture for tests: whether it is hidden now. */
export class MemoryRecents implements RecentsPort {
  hidden = false;

  async setPreviewHidden(hidden: boolean): Promise<void> {
    this.hidden = hidden;
  }
}
