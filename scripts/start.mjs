// `npm start`: the demo clinic backend and the app's development server, together.
import { spawn } from 'node:child_process';
import { demoBackendEnv, PORTS } from './ports.mjs';

// The tools' own binaries, not npx, so that stopping them stops their servers too.
/** @param {string} name */
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
const children = [
  spawn(bin('tsx'), ['demo-backend/main.ts', '--port', String(PORTS.demoBackend)], {
    stdio: 'inherit',
  }),
  spawn(bin('vite'), ['--host', 'localhost'], {
    stdio: 'inherit',
    env: { ...process.env, ...demoBackendEnv() },
  }),
];

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
