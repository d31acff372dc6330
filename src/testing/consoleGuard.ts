import { afterEach, expect } from 'vitest';
import { deploymentSettings } from '../config/deployment';

// Every test fails if a console line carries a secret: the deployment's keys, or a value a
// test marks (a one-time code, say).
const secrets = new Set(
  [deploymentSettings.defaultApiKey, deploymentSettings.smsRelayKey].filter(Boolean),
);
const marked = new Set<string>();
const written: string[] = [];

export function markSecret(secret: string): void {
  marked.add(secret);
}

for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    written.push(args.map(String).join(' '));
    original(...args);
  };
}

afterEach(() => {
  const leaks = written.filter((line) =>
    [...secrets, ...marked].some((secret) => line.includes(secret)),
  );
  written.length = 0;
  marked.clear();
  expect(leaks, 'console lines carrying a secret').toEqual([]);
});
