import type { Patient } from '../models/patient';
import type { LifecyclePort } from '../platform/lifecycle';

/** What a page is handed when it is opened from another page. */
export interface PageArgs {
  readonly patient?: Patient;
  /** Told of a result the page reached only after it was closed (a booking answered late). */
  readonly onLateResult?: (result: unknown) => void;
  /** Told when the page may have changed what its opener counts (a booking left unconfirmed). */
  readonly onMaybeChanged?: () => void;
}

/** Opens pages above the current one and closes them with a result. */
export interface Navigator {
  /**
   * Settles when the page is popped, by any back action or by the page itself: with the
   * page's result, or undefined when it was just left.
   */
  push<R = unknown>(route: string, args?: PageArgs): Promise<R | undefined>;
  /** Closes the current page with `result`. */
  pop(result?: unknown): void;
  /** Pops every page above the home screen; settles once the home screen is on top. */
  popToRoot(): Promise<void>;
}

/** Identifies one push; it travels in the history entry's state. */
export type PageId = string;

interface OpenPage {
  readonly id: PageId;
  readonly args: PageArgs;
  readonly settle: (result: unknown) => void;
}

/**
 * The pages pushed above the home screen, in order, with their arguments and pending
 * results. A page reached by its address alone (a named route, a reload) has no id and so no
 * arguments. Ids differ between runs of the app, so that a history entry left over from an
 * earlier run never names a page of this one.
 */
export class PageStack {
  private readonly pages: OpenPage[] = [];
  private readonly run: string;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(run: string = Math.random().toString(36).slice(2)) {
    this.run = run;
  }

  push(args: PageArgs): { id: PageId; closed: Promise<unknown> } {
    const id = `${this.run}-${this.nextId++}`;
    let settled = false;
    const closed = new Promise<unknown>((resolve) => {
      this.pages.push({
        id,
        args,
        settle: (result) => {
          if (settled) return;
          settled = true;
          resolve(result);
        },
      });
    });
    return { id, closed };
  }

  /** The arguments of a page still open; none for a page popped or reached by address. */
  args(id: PageId | undefined): PageArgs {
    return this.pages.find((page) => page.id === id)?.args ?? {};
  }

  isOpen(id: PageId | undefined): boolean {
    return this.pages.some((page) => page.id === id);
  }

  /** How many pushed pages are open above the home screen. */
  get depth(): number {
    return this.pages.length;
  }

  /** The page closes itself: its push settles now with `result`, before it has gone. */
  settle(id: PageId | undefined, result: unknown): void {
    this.pages.find((page) => page.id === id)?.settle(result);
  }

  /** A push that never came in (taken back before its page was drawn): it settles with nothing. */
  drop(id: PageId): void {
    const index = this.pages.findIndex((page) => page.id === id);
    if (index === -1) return;
    const [page] = this.pages.splice(index, 1);
    page?.settle(undefined);
  }

  /**
   * The page `id` is on top now (undefined: the home screen). Every page pushed above it
   * has been popped, and their pushes settle, with undefined unless they set a result. A page
   * this stack does not know (one left over in the history) changes nothing.
   */
  arrivedAt(id: PageId | undefined): void {
    const index = id === undefined ? -1 : this.pages.findIndex((page) => page.id === id);
    if (id !== undefined && index === -1) return;
    const popped = this.pages.splice(index + 1).reverse();
    for (const page of popped) page.settle(undefined);
    if (popped.length > 0) for (const listener of this.listeners) listener();
  }

  /** Told whenever pages have been popped. */
  onPopped(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * The back press at the root: on the home screen with no page open it leaves the app where the
 * platform does so (Android); anywhere else, or in a browser, it is the next handler's.
 */
export function backAtRoot(
  atHome: () => boolean,
  lifecycle: Pick<LifecyclePort, 'leaveApp'>,
): () => boolean {
  return () => atHome() && lifecycle.leaveApp();
}
