import type { PreferencesPort } from '../platform/preferences';

const queuesOf = new WeakMap<PreferencesPort, Map<string, Promise<unknown>>>();

/**
 * Runs `step` once every earlier step on the same key of the same store has finished, so
 * that a read-change-write of a key is one step: two writers never lose each other's
 * changes. A failed step does not hold up the next.
 */
export function withStoreLock<T>(
  store: PreferencesPort,
  key: string,
  step: () => Promise<T>,
): Promise<T> {
  let queues = queuesOf.get(store);
  if (queues === undefined) {
    queues = new Map();
    queuesOf.set(store, queues);
  }
  const result = (queues.get(key) ?? Promise.resolve()).then(step);
  const done = result.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, done);
  void done.then(() => {
    if (queues.get(key) === done) queues.delete(key);
  });
  return result;
}
