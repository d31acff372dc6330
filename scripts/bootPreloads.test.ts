/*
 * Checks both preload plugins against a small made-up bundle, without running Vite. `transform`
 * hands a plugin its base, then the page and the bundle. The cases inspect what the handler
 * returns: link tags from `bootPreloads`, a rewritten page from `amharicPreloads`.
 */
import type { IndexHtmlTransformContext, Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { amharicPreloads, bootChunks, bootPreloads } from './bootPreloads';

/**
 * Holds just the fields the plugins read, hence the cast through `unknown`; app.js alone brings a
 * style sheet.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = []) =>
  ({
    type: 'chunk',
    fileName,
    facadeModuleId,
    imports,
    isEntry: false,
    viteMetadata: { importedCss: new Set(fileName === 'app.js' ? ['app.css'] : []) },
  }) as unknown as Rollup.OutputChunk;
const asset = (fileName: string) => ({ type: 'asset', fileName }) as Rollup.OutputAsset;

/**
 * deep.js is reached only through shared.js, so finding it shows the walk is recursive; page.js
 * also imports shared.js but must stay out.
 */
const bundle: Rollup.OutputBundle = {
  'app.js': chunk('app.js', '/src/drawApp.tsx', ['shared.js']),
  'shared.js': chunk('shared.js', null, ['deep.js']),
  'deep.js': chunk('deep.js', null),
  'page.js': chunk('page.js', '/src/screens/Page.tsx', ['shared.js']),
  'am.js': chunk('am.js', '/src/i18n/amharic.ts'),
  'font-400-x.woff2': asset('font-400-x.woff2'),
  'logo.png': asset('logo.png'),
};

/** Runs a plugin's index.html transform as the build does. */
function transform(plugin: ReturnType<typeof bootPreloads>, html: string) {
  // The base comes before the handler runs, because each address is built as base + file name.
  (plugin.configResolved as (config: { base: string }) => void)({ base: '/' });
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, ctx: IndexHtmlTransformContext) => unknown;
  };
  return hook.handler(html, { bundle } as IndexHtmlTransformContext);
}

describe('the chunks the start imports itself', () => {
  it('are those named and every chunk they import, not the others', () => {
    expect([...bootChunks(bundle, [/drawApp\.tsx$/])].sort()).toEqual([
      'app.js',
      'deep.js',
      'shared.js',
    ]);
  });

  it('are preloaded by the page, their style sheets fetched but not applied, none twice', () => {
    // "/deep.js" already stands in the page in quotes, so its tag is dropped: three chunks and one
    // sheet give three tags.
    const tags = transform(bootPreloads([/drawApp\.tsx$/]), '<link href="/deep.js">') as {
      attrs: Record<string, unknown>;
    }[];
    expect(tags.map(({ attrs }) => [attrs.rel, attrs.href])).toEqual([
      ['modulepreload', '/app.js'],
      ['modulepreload', '/shared.js'],
      ['preload', '/app.css'],
    ]);
  });
});

describe('the preloads of a start in Amharic', () => {
  it("name the texts' chunk in the page's script", () => {
    // The text replaced includes the `[]` after the comment, so the JSON list takes the place of
    // both.
    const html = transform(amharicPreloads(/amharic\.ts$/), 'x(/* amharic-texts */ [])');
    expect(html).toBe('x(["/am.js"])');
  });

  it('fail the build when index.html no longer asks for them', () => {
    expect(() => transform(amharicPreloads(/amharic\.ts$/), '<html></html>')).toThrow(
      'index.html lost its Amharic preloads',
    );
  });
});
