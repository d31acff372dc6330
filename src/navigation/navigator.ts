import type { JsonMap } from '../models/json';

/** What a page is handed when it is opened from another page. */
export interface PageArgs {
  readonly patient?: JsonMap;
}

/** Opens pages above the current one and closes them with a result. */
export interface Navigator {
  /** Settles with the page's result when it closes; undefined when it was just left. */
  push<R = unknown>(route: string, args?: PageArgs): Promise<R | undefined>;
  /** Closes the current page with `result`. */
  pop(result?: unknown): void;
}

interface OpenPage {
  readonly args: PageArgs;
  readonly close: (result: unknown) => void;
}

/**
 * Keeps the arguments and the pending result of every page pushed through it, keyed by an
 * id that travels in the history entry's state. A page reached by its address alone (a named
 * route, a reload) has no id and so no arguments.
 */
export class PageRegistry {
  private readonly open = new Map<number, OpenPage>();
  private nextId = 1;

  register(args: PageArgs): { id: number; closed: Promise<unknown> } {
    const id = this.nextId++;
    const closed = new Promise<unknown>((resolve) => {
      this.open.set(id, {
        args,
        close: (result) => {
          this.open.delete(id);
          resolve(result);
        },
      });
    });
    return { id, closed };
  }

  args(id: number | undefined): PageArgs {
    return (id !== undefined && this.open.get(id)?.args) || {};
  }

  /** Settles the page's push with `result`; later calls for the same page do nothing. */
  close(id: number | undefined, result?: unknown): void {
    if (id !== undefined) this.open.get(id)?.close(result);
  }
}
