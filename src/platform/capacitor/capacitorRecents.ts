import { registerPlugin } from '@capacitor/core';
import type { RecentsPort } from '../recents';

/** The app's own plugin that keeps its window out of the recent-apps picture. */
export interface RecentsPlugin {
  setPreviewHidden(options: { hidden: boolean }): Promise<void>;
}

export class CapacitorRecents implements RecentsPort {
  constructor(private readonly plugin: RecentsPlugin = registerPlugin<RecentsPlugin>('Recents')) {}

  setPreviewHidden(hidden: boolean): Promise<void> {
    return this.plugin.setPreviewHidden({ hidden });
  }
}
