import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/** A component in a chunk of its own: a screen, or a heavy widget of one. */
export interface LazyChunk<P extends object = object> {
  /** Draws the component: at once when its chunk is in, through a suspension otherwise. */
  readonly Component: ComponentType<P>;
  /** Fetches the chunk ahead of the first use. */
  prefetch(): Promise<void>;
}

/**
 * A component loaded on demand; until its chunk is in, `fallback` stands in its place. Once
 * the chunk is in, the component is drawn directly, not through a suspended lazy component,
 * whose reveal React holds back for a moment.
 */
export function lazyChunk<P extends object = object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = null,
): LazyChunk<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const prefetch = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        // A failed fetch is tried again at the next use.
        loading = undefined;
        throw error;
      },
    ));
  const Suspended = lazy(async () => {
    await prefetch();
    return { default: loaded as ComponentType<P> };
  });
  function Chunk(props: P) {
    // Chosen once per mounting: switching later would draw the component afresh.
    const [Direct] = useState(() => loaded);
    if (Direct !== undefined) return <Direct {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return { Component: Chunk, prefetch };
}

/** Runs `work` once the page is idle (or soon, where the browser cannot tell). */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 200);
  return () => clearTimeout(handle);
}

let earlierTurns: Promise<void> = Promise.resolve();

/**
 * Fetches chunks ahead of need, in turns: a turn starts once the turns asked for before it
 * are in and the page is idle, so what is needed later never slows what is needed first.
 * The returned function withdraws the turn if it has not started (the page that asked went
 * away); the turns after it then go on. A fetch that fails is left to the use itself.
 */
export function prefetchInTurn(chunks: readonly { prefetch(): Promise<unknown> }[]): () => void {
  let withdrawn = false;
  let started = false;
  let cancelIdle = () => {};
  let finish = () => {};
  const turn = earlierTurns.then(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
        if (withdrawn) return resolve();
        cancelIdle = whenIdle(() => {
          started = true;
          void Promise.allSettled(chunks.map((chunk) => chunk.prefetch())).then(() => resolve());
        });
      }),
  );
  earlierTurns = turn;
  return () => {
    if (withdrawn || started) return;
    withdrawn = true;
    cancelIdle();
    finish();
  };
}
