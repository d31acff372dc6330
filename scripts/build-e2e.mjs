// The two builds the end-to-end tests open: the patients' app and the front desk's, both
// pointed at the demo clinic on its port.
import { spawnSync } from 'node:child_process';
import { demoBackendEnv } from './ports.mjs';

const vite = new URL('../node_modules/.bin/vite', import.meta.url).pathname;
const env = { ...process.env, ...demoBackendEnv() };
for (const args of [['build'], ['build', '--mode', 'frontdesk', '--outDir', 'dist-frontdesk']]) {
  const built = spawnSync(vite, args, { stdio: 'inherit', env });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
