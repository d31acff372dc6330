import type { Navigator, PageArgs } from './navigator';

/** A tap that opened nothing, because a page opened from here is still open. */
export const NOT_OPENED = Symbol('not opened');

/**
 * Pushes pages from one screen one at a time: while a page it pushed is open (or opening),
 * another push opens nothing, so two quick taps push one page.
 */
export class SinglePage {
  private open = false;

  constructor(private readonly navigator: Navigator) {}

  /** Whether a page pushed from here is open: the screen is not on top. */
  get isOpen(): boolean {
    return this.open;
  }

  /** The page's result once it is popped, or NOT_OPENED. */
  async push(route: string, args?: PageArgs): Promise<unknown> {
    if (this.open) return NOT_OPENED;
    this.open = true;
    try {
      return await this.navigator.push(route, args);
    } finally {
      this.open = false;
    }
  }
}
