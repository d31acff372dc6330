// Runs a command on a maintained Node LTS: `node scripts/maintained-node.mjs <command> [args…]`.
// A Node new enough runs it as it is; an older one (Node 20 left maintenance in April 2026)
// gets the `node` package, a Node binary, from the npm registry through npx, which puts it
// first on PATH: npm, the scripts it runs and every tool under them then run on that Node.
// No dependencies: this runs before `npm ci`.
import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';

/** The Node major the tools run on: the active LTS. */
export const MAINTAINED_NODE_MAJOR = 24;

/**
 * Whether a Node of `version` (as `process.versions.node` writes it) is new enough itself.
 * @param {string} version
 */
export function isMaintained(version) {
  return Number.parseInt(version, 10) >= MAINTAINED_NODE_MAJOR;
}

/**
 * How to run `command` on a Node of at least the maintained major, when the Node at hand is
 * `version`.
 * @param {string} command
 * @param {readonly string[]} args
 * @param {string} version
 * @returns {{ command: string, args: string[] }}
 */
export function maintainedInvocation(command, args, version) {
  if (isMaintained(version)) return { command, args: [...args] };
  return {
    command: 'npx',
    args: ['-y', '-p', `node@${MAINTAINED_NODE_MAJOR}`, '--', command, ...args],
  };
}

function main() {
  const [command, ...args] = process.argv.slice(2);
  if (command === undefined) {
    console.error('Usage: node scripts/maintained-node.mjs <command> [args…]');
    process.exit(2);
  }
  const run = maintainedInvocation(command, args, process.versions.node);
  if (!isMaintained(process.versions.node)) {
    console.error(
      `Node ${process.versions.node} is older than ${MAINTAINED_NODE_MAJOR}: "${command}" runs ` +
        `on Node ${MAINTAINED_NODE_MAJOR} from the npm registry (npx node@${MAINTAINED_NODE_MAJOR}).`,
    );
  }
  // npm and npx are .cmd files on Windows, which only a shell starts.
  const child = spawn(run.command, run.args, {
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  // A signal sent to this process alone is passed on (a terminal's Ctrl-C reaches both).
  const signals = /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP']);
  for (const signal of signals) process.on(signal, () => child.kill(signal));
  child.on('error', (error) => {
    console.error(`Could not start ${run.command}: ${error.message}`);
    process.exitCode = 1;
  });
  child.on('exit', (code, signal) => {
    if (signal !== null) {
      // End as the command ended, so that a caller sees the signal and not an exit code.
      process.removeAllListeners(signal);
      process.kill(process.pid, signal);
      return;
    }
    process.exitCode = code ?? 1;
  });
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main();
}
