const queues = new Map<string, Promise<unknown>>();

/**
 * Runs `step` once every earlier step on the same store key has finished, so that a
 * read-change-write of a key is one step: two writers never lose each other's changes. A
 * failed step does not hold up the next.
 */
export function withStoreLock<T>(key: string, step: () => Promise<T>): Promise<T> {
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
