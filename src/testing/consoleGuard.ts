import { afterEach, expect } from 'vitest';
import { deploymentSettings } from '../config/deployment';

// Every test fails if a console line carries a secret: the deployment's keys, or a value a
// test marks (a one-time code, say). Such a line is shown with the secret masked, so that the
// failure says where it leaked without printing it again.
const secrets = new Set(
  [deploymentSettings.defaultApiKey, deploymentSettings.smsRelayKey].filter(Boolean),
);
const marked = new Set<string>();
const written: string[] = [];

export function markSecret(secret: string): void {
  marked.add(secret);
}

function carriesSecret(line: string): boolean {
  return [...secrets, ...marked].some((secret) => line.includes(secret));
}

function masked(line: string): string {
  return [...secrets, ...marked].reduce(
    (text, secret) => text.replaceAll(secret, '[secret]'),
    line,
  );
}

for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    const line = args.map(String).join(' ');
    written.push(line);
    if (carriesSecret(line)) original(masked(line));
    else original(...args);
  };
}

afterEach(() => {
  const leaks = written.filter(carriesSecret).map(masked);
  written.length = 0;
  marked.clear();
  expect(leaks, 'console lines carrying a secret').toEqual([]);
});
