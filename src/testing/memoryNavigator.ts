import type { Navigator, PageArgs } from '../navigation/navigator';

interface OpenPage {
  readonly route: string;
  readonly args: PageArgs | undefined;
  readonly settle: (result: unknown) => void;
}

/**
 * A navigator for tests that behaves like the app's: a push stays pending while its page is
 * open and settles only when the page is popped.
 */
export class MemoryNavigator implements Navigator {
  /** Every push, in order. */
  readonly pushes: { route: string; args: PageArgs | undefined }[] = [];
  private readonly open: OpenPage[] = [];

  push<R>(route: string, args?: PageArgs): Promise<R | undefined> {
    this.pushes.push({ route, args });
    return new Promise((resolve) =>
      this.open.push({ route, args, settle: (result) => resolve(result as R | undefined) }),
    );
  }

  pop(result?: unknown): void {
    this.open.pop()?.settle(result);
  }

  async popToRoot(): Promise<void> {
    while (this.open.length > 0) this.pop();
  }

  /** The route of the page on top; undefined when the home screen is. */
  get top(): string | undefined {
    return this.open.at(-1)?.route;
  }

  /** Waits until a page is pushed above the home screen. */
  async opened(): Promise<OpenPage> {
    for (let i = 0; i < 200 && this.open.length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    const page = this.open.at(-1);
    if (page === undefined) throw new Error('No page was pushed');
    return page;
  }
}
