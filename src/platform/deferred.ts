/** The loads of the deferred objects made so far whose code has not been asked for yet. */
const notFetched = new Set<() => Promise<unknown>>();

/**
 * A port or service whose code is fetched at its first use, for one whose members are all
 * methods answering a promise and that the first frame does not need: its code stays off the
 * start-up path. It is loaded once; a load that fails is tried again at the next call.
 */
export function deferred<T extends object>(load: () => Promise<T>): T {
  let target: Promise<T> | undefined;
  const loaded = () => {
    notFetched.delete(loaded);
    return (target ??= load().catch((error: unknown) => {
      target = undefined;
      throw error;
    }));
  };
  notFetched.add(loaded);
  return new Proxy({} as T, {
    get: (_, name) =>
      // Not a promise itself: `await` on the object must not call through to its code.
      name === 'then'
        ? undefined
        : (...args: unknown[]) =>
            loaded().then((loadedTarget) =>
              (Reflect.get(loadedTarget, name) as (...values: unknown[]) => unknown).apply(
                loadedTarget,
                args,
              ),
            ),
  });
}

/**
 * Fetches the code of every deferred object made so far, at an idle moment after the first
 * screen: their first use (a login, the counts after it) then waits for no download.
 */
export function prefetchDeferred(): Promise<unknown> {
  return Promise.allSettled([...notFetched].map((load) => load()));
}
