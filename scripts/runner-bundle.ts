import { build, type Rollup } from 'vite';
import { compiledCatalogues } from './catalogues';

/** Where the runner finds its file, inside the app's web assets. */
export const RUNNER_FILE = 'runners/background-refresh.js';

/**
 * The background refresh task, bundled from the app's own modules for the Background
 * Runner's engine: one script, no modules, the texts compiled and the build's deployment
 * settings written in as in the app's own build.
 */
export async function bundleRunner(mode = 'production'): Promise<string> {
  const result = await build({
    configFile: false,
    mode,
    logLevel: 'warn',
    publicDir: false,
    plugins: [compiledCatalogues()],
    // Libraries' development branches (Lingui's runtime compiler) stay out; the engine has
    // no `process`.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      lib: {
        entry: 'src/background/runner/backgroundRefreshRunner.ts',
        formats: ['iife'],
        name: 'backgroundRefresh',
      },
      // One script: the Amharic texts, a chunk of their own in the app, are inside it.
      rolldownOptions: { output: { comments: { legal: false } } },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RolldownOutput[];
  const chunks = outputs.flatMap(({ output }) => output).filter((file) => file.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`The runner is ${chunks.length} scripts, not one`);
  return chunks[0].code;
}
