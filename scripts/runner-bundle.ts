import { build } from 'esbuild';
import { loadEnv } from 'vite';

/** Where the runner finds its file, inside the app's web assets. */
export const RUNNER_FILE = 'runners/background-refresh.js';

/**
 * The background refresh task, bundled from the app's own modules for the Background
 * Runner's engine: one script, no modules, the build's deployment settings written in as
 * Vite writes them into the app.
 */
export async function bundleRunner(mode = 'production'): Promise<string> {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const result = await build({
    entryPoints: ['src/background/runner/backgroundRefreshRunner.ts'],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    write: false,
    define: { 'import.meta.env': JSON.stringify(env) },
  });
  return result.outputFiles[0]?.text ?? '';
}
