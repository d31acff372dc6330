// The start imports some chunks itself before the first frame (so that each is evaluated in a
// task of its own): the page fetches them with the start-up bundle, as it does the entry's
// static imports, not once the entry has run.
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/** The chunks of `bundle` that `modules` name, and every chunk they import, by file name. */
export function bootChunks(bundle: Rollup.OutputBundle, modules: readonly RegExp[]): Set<string> {
  const chunks = Object.values(bundle).filter(
    (file): file is Rollup.OutputChunk => file.type === 'chunk',
  );
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<string>();
  const visit = (fileName: string) => {
    if (found.has(fileName)) return;
    found.add(fileName);
    for (const imported of byName.get(fileName)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks) {
    const id = chunk.facadeModuleId ?? '';
    if (!chunk.isEntry && modules.some((module) => module.test(id))) visit(chunk.fileName);
  }
  return found;
}

export function bootPreloads(modules: readonly RegExp[]): Plugin {
  let base = '/';
  return {
    name: 'boot-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }): HtmlTagDescriptor[] {
        if (bundle === undefined) return [];
        const chunks = [...bootChunks(bundle, modules)];
        // Their style sheets are fetched early too, but applied only when the chunk is imported:
        // a sheet linked here would hold back the static first frame.
        const sheets = chunks.flatMap((fileName) => {
          const chunk = bundle[fileName];
          return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
        });
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        return [
          ...chunks.map((file) =>
            link({ rel: 'modulepreload', crossorigin: true, href: base + file }),
          ),
          ...sheets.map((file) =>
            link({ rel: 'preload', as: 'style', crossorigin: true, href: base + file }),
          ),
        ].filter((tag) => !html.includes(`"${String(tag.attrs?.href)}"`));
      },
    },
  };
}

const AMHARIC_TEXTS = '/* amharic-texts */ []';

/**
 * Fills in the address of the Amharic texts' chunk (`texts` names its module), which
 * index.html's script preloads for a start in Amharic.
 */
export function amharicPreloads(texts: RegExp): Plugin {
  let base = '/';
  return {
    name: 'amharic-preloads',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!html.includes(AMHARIC_TEXTS)) throw new Error('index.html lost its Amharic preloads');
        const addresses = Object.values(bundle ?? {})
          .filter((file) => file.type === 'chunk' && texts.test(file.facadeModuleId ?? ''))
          .map((file) => base + file.fileName);
        return html.replace(AMHARIC_TEXTS, JSON.stringify(addresses));
      },
    },
  };
}
