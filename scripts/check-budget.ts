// The start-up budget: what index.html loads before the login form (the entry chunk, its
// static imports, the chunks it preloads, and the style sheets), gzip -9. Fails above the
// budget, naming the five largest modules on that path. Bytes, not timings: the same build always gives the same sum.
import { gzipSync } from 'node:zlib';
import { transformSync } from 'esbuild';
import { build, type Rollup } from 'vite';

// The login path: React DOM, Ionic's runtime, components and router, the shell, the login's
// own code, and the texts' runtime with the English texts drawn before the first tap. The
// dashboard, the lock screen, the pages and their icons, the background refresh and the
// Amharic texts are chunks of their own. React DOM and the app's views are chunks the start
// imports itself (evaluated in tasks of their own), preloaded by the page: counted here.
const BUDGET_KB = 170;

const gzipped = (text: string | Uint8Array) => gzipSync(text, { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const result = await build({ logLevel: 'warn', build: { write: false } });
const outputs = (Array.isArray(result) ? result : [result]).flatMap(
  (output) => (output as Rollup.RolldownOutput).output,
);
const chunks = new Map(
  outputs
    .filter((file): file is Rollup.OutputChunk => file.type === 'chunk')
    .map((c) => [c.fileName, c]),
);
const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
if (entry === undefined) throw new Error('The build has no entry chunk');

// The entry and everything it imports statically, and the chunks the page preloads for the
// start to import itself: what the browser fetches before the login form.
const page = outputs.find((file) => file.fileName === 'index.html');
const html = page?.type === 'asset' ? String(page.source) : '';
const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]* href="\/([^"]+)"/g)].map(
  ([, fileName]) => fileName ?? '',
);
const onPath = new Set<string>();
const visit = (fileName: string) => {
  if (onPath.has(fileName)) return;
  onPath.add(fileName);
  for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
};
for (const fileName of [entry.fileName, ...preloaded]) visit(fileName);

const pathChunks = [...onPath].map((name) => chunks.get(name)).filter((c) => c !== undefined);
const js = pathChunks.reduce((sum, chunk) => sum + gzipped(chunk.code), 0);
const css = outputs
  .filter((file) => file.type === 'asset' && file.fileName.endsWith('.css'))
  .filter((asset) =>
    pathChunks.some((chunk) => chunk.viteMetadata?.importedCss.has(asset.fileName)),
  )
  .reduce((sum, asset) => sum + gzipped((asset as Rollup.OutputAsset).source), 0);

// Each module minified and gzipped alone: a little more than its share of the whole.
const minifiedSize = (code: string) => {
  try {
    return gzipped(transformSync(code, { minify: true, loader: 'js' }).code);
  } catch {
    return gzipped(code);
  }
};
const modules = pathChunks
  .flatMap((chunk) => Object.entries(chunk.modules))
  .map(([id, module]) => ({
    id: id.replace(/^.*node_modules[\\/]/, ''),
    bytes: minifiedSize(module.code ?? ''),
  }))
  .sort((a, b) => b.bytes - a.bytes)
  .slice(0, Number(process.env.BUDGET_TOP ?? 5));

for (const chunk of pathChunks)
  console.log(`  ${kb(gzipped(chunk.code)).padStart(9)}  ${chunk.fileName}`);
console.log(
  `Start-up JS: ${kb(js)} gzip in ${pathChunks.length} chunk(s) (budget ${BUDGET_KB} KB); style sheets ${kb(css)}.`,
);
console.log('Largest modules on that path (each minified and gzipped alone):');
for (const module of modules) console.log(`  ${kb(module.bytes).padStart(9)}  ${module.id}`);
if (js > BUDGET_KB * 1024) {
  console.error(`The start-up JS is over its budget of ${BUDGET_KB} KB gzip.`);
  process.exit(1);
}
