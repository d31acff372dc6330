// The app's text catalogues, compiled when they are bundled. English is written per part of
// the app (`src/i18n/en/<part>.json`, each bundled with the code that shows it); Amharic in
// one file for the clinic's reviewers, each key with the English it translates beside it
// (`src/i18n/amharic.json`), bundled as a chunk of its own. Each text is ICU MessageFormat.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { compileMessageOrThrow } from '@lingui/message-utils/compileMessage';
import type { Plugin } from 'vite';

const ENGLISH = /(^|[\\/])src[\\/]i18n[\\/]en[\\/][^\\/]+\.json$/;
const AMHARIC = /(^|[\\/])src[\\/]i18n[\\/]amharic\.json$/;
// Its compiled form is a module of its own (Vite's JSON plugin would take a ".json" id).
const VIRTUAL = '\0catalogue:';
const COMPILED = '.compiled.js';

/** An Amharic entry: the English it translates (kept equal to the English catalogue), and it. */
export interface AmharicEntry {
  readonly en: string;
  readonly am: string;
}

/** The texts of one catalogue file by key: English texts, or Amharic entries. */
export function catalogueTexts(path: string, source: string): Record<string, string> {
  const parsed: unknown = JSON.parse(source);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${path}: a catalogue is an object of texts by key`);
  }
  const amharic = AMHARIC.test(path);
  return Object.fromEntries(
    Object.entries(parsed).map(([key, value]: [string, unknown]) => {
      const text = amharic ? (value as Partial<AmharicEntry> | null)?.am : value;
      if (typeof text !== 'string') {
        throw new Error(`${path}: "${key}" is not ${amharic ? 'an {en, am} entry' : 'a text'}`);
      }
      return [key, text];
    }),
  );
}

/** Each text compiled for the runtime; a text that is not valid MessageFormat fails the build. */
export function compileCatalogue(path: string, source: string): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(catalogueTexts(path, source)).map(([key, text]) => {
      try {
        return [key, compileMessageOrThrow(text)];
      } catch (error) {
        throw new Error(`${path}: "${key}" is not valid MessageFormat: ${String(error)}`, {
          cause: error,
        });
      }
    }),
  );
}

export function compiledCatalogues(): Plugin {
  return {
    name: 'compiled-catalogues',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer === undefined || !source.endsWith('.json')) return null;
      const path = resolve(dirname(importer), source);
      return ENGLISH.test(path) || AMHARIC.test(path) ? VIRTUAL + path + COMPILED : null;
    },
    load(id) {
      if (!id.startsWith(VIRTUAL)) return null;
      const path = id.slice(VIRTUAL.length, -COMPILED.length);
      this.addWatchFile(path);
      return `export default ${JSON.stringify(compileCatalogue(path, readFileSync(path, 'utf8')))};`;
    },
  };
}
