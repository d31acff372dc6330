/**
 * A port whose adapter is fetched at its first use, for one whose methods all answer a
 * promise and that the first frame does not need: the adapter's code stays off the start-up
 * path. The adapter is loaded once; a load that fails is tried again at the next call.
 */
export function deferredPort<T extends object>(load: () => Promise<T>): T {
  let adapter: Promise<T> | undefined;
  const loaded = () =>
    (adapter ??= load().catch((error: unknown) => {
      adapter = undefined;
      throw error;
    }));
  return new Proxy({} as T, {
    get: (_, name) =>
      // Not a promise itself: `await` on the port must not call through to the adapter.
      name === 'then'
        ? undefined
        : (...args: unknown[]) =>
            loaded().then((port) =>
              (Reflect.get(port, name) as (...values: unknown[]) => unknown).apply(port, args),
            ),
  });
}
