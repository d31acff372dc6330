/*
 * Checks the choice between running a command directly and through npx, as a pure function of the
 * version text, so no process is started.
 */
import { describe, expect, it } from 'vitest';
import { MAINTAINED_NODE_MAJOR, maintainedInvocation } from './maintained-node.mjs';

describe('maintainedInvocation', () => {
  it('runs the command as it is on the maintained major and on newer ones', () => {
    for (const version of [`${MAINTAINED_NODE_MAJOR}.0.0`, `${MAINTAINED_NODE_MAJOR + 2}.1.3`]) {
      expect(maintainedInvocation('npm', ['run', 'test:all'], version)).toEqual({
        command: 'npm',
        args: ['run', 'test:all'],
      });
    }
  });

  it('runs it under the registry Node on an older major, its arguments untouched', () => {
    // An empty version parses to NaN, which fails the `>=` comparison, so it takes the npx path
    // just as 23.99.0 does.
    for (const version of ['20.20.2', `${MAINTAINED_NODE_MAJOR - 1}.99.0`, '']) {
      expect(maintainedInvocation('npm', ['ci', '--no-audit'], version)).toEqual({
        command: 'npx',
        args: ['-y', '-p', `node@${MAINTAINED_NODE_MAJOR}`, '--', 'npm', 'ci', '--no-audit'],
      });
    }
  });
});
