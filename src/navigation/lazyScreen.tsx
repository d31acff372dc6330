import { lazy, Suspense, useState, type ComponentType } from 'react';

/** A screen in a chunk of its own. */
export interface LazyScreen {
  /** Draws the screen: at once when its chunk is in, through a suspension otherwise. */
  readonly Component: ComponentType;
  /** Fetches the chunk ahead of the first opening. */
  prefetch(): Promise<void>;
}

/**
 * A screen loaded on demand. Once its chunk is in, the screen is drawn directly, not through
 * a suspended lazy component, whose reveal React holds back for a moment.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<void> | undefined;
  const prefetch = () =>
    (loading ??= load().then((module) => {
      loaded = module.default;
    }));
  const Suspended = lazy(async () => {
    await prefetch();
    return { default: loaded as ComponentType };
  });
  function Screen() {
    // Chosen once per opening: switching later would draw the screen afresh.
    const [Direct] = useState(() => loaded);
    if (Direct !== undefined) return <Direct />;
    return (
      <Suspense fallback={null}>
        <Suspended />
      </Suspense>
    );
  }
  return { Component: Screen, prefetch };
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
