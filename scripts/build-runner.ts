// Writes the background runner's script into the web build (dist/), which Capacitor copies
// into the Android app's assets.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { bundleRunner, RUNNER_FILE } from './runner-bundle';

const target = join('dist', RUNNER_FILE);
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, await bundleRunner());
