import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';

/**
 * Silences console.log for each test of the file and keeps its lines; the returned getter
 * gives them as texts.
 */
export function spyOnConsoleLog(): {
  lines: () => string[];
  spy: () => MockInstance<typeof console.log>;
} {
  let spy: MockInstance<typeof console.log> | undefined;
  beforeEach(() => {
    spy = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => spy?.mockRestore());
  const current = () => {
    if (spy === undefined) throw new Error('console.log is spied on inside tests only');
    return spy;
  };
  return { spy: current, lines: () => current().mock.calls.map((call) => String(call[0])) };
}
