/** What is drawn above the home screen: the dialogs and the pages. */
export interface ScreenParts {
  /** Closes every dialog and pops every page (and a page on its way), releasing them. */
  clear(): Promise<void>;
  /** Settles once what is drawn is what stays (no page moving). */
  settled(): Promise<void>;
}

/**
 * The screen as the shell reaches it: the router's parts once they are up (`attach`), and
 * nothing to clear before.
 */
export class AppScreen implements ScreenParts {
  private parts: ScreenParts | undefined;

  attach(parts: ScreenParts): () => void {
    this.parts = parts;
    return () => {
      if (this.parts === parts) this.parts = undefined;
    };
  }

  async clear(): Promise<void> {
    await this.parts?.clear();
  }

  async settled(): Promise<void> {
    await this.parts?.settled();
  }
}
