/*
 * Compares the translation files on disk with each other and with Android's launcher strings. The
 * English parts are merged into one map by key, the Amharic file is read as entries holding both
 * languages, and the two are matched key by key. The paths are relative, so the tests must run
 * from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogueTexts, type AmharicEntry } from '../../scripts/catalogues';

const ENGLISH_DIR = 'src/i18n/en';
const AMHARIC_FILE = 'src/i18n/amharic.json';

/** Each part's English file, read. */
function parts(dir: string): [path: string, source: string][] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => join(dir, name))
    .map((path) => [path, readFileSync(path, 'utf8')]);
}

function englishTexts(): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [path, source] of parts(ENGLISH_DIR)) {
    for (const [key, text] of Object.entries(catalogueTexts(path, source))) {
      // The map would let a later file silently overwrite an earlier one's text, so a key shared
      // by two parts fails here.
      expect(texts.has(key), `"${key}" is in two English files`).toBe(false);
      texts.set(key, text);
    }
  }
  return texts;
}

function amharicEntries(): Record<string, AmharicEntry> {
  const source = readFileSync(AMHARIC_FILE, 'utf8');
  catalogueTexts(AMHARIC_FILE, source);
  return JSON.parse(source) as Record<string, AmharicEntry>;
}

describe('the catalogues', () => {
  it('hold every text in both languages, the Amharic file with the English it translates', () => {
    const english = englishTexts();
    const amharic = amharicEntries();
    const missing = [...english.keys()].filter((key) => !(key in amharic));
    const stale = Object.keys(amharic).filter((key) => !english.has(key));
    // An entry carries the English it was translated from; a key gone from the English files is
    // left to `stale`, not reported twice.
    const changed = Object.entries(amharic)
      .filter(([key, entry]) => english.has(key) && english.get(key) !== entry.en)
      .map(([key]) => key);
    // An Amharic text identical to its English counts as untranslated, even where the same wording
    // is meant.
    const untranslated = Object.entries(amharic)
      .filter(([, entry]) => entry.am.trim() === '' || entry.am === entry.en)
      .map(([key]) => key);
    // Compared as one object, so a failure lists the keys of all four kinds at once.
    expect({ missing, stale, changed, untranslated }).toEqual({
      missing: [],
      stale: [],
      changed: [],
      untranslated: [],
    });
  });

  it("name the app on the launcher of a phone in Amharic as the app's own title does", () => {
    const title = amharicEntries()['app.title']?.am;
    const strings = readFileSync('android/app/src/main/res/values-am/strings.xml', 'utf8');
    const names = [...strings.matchAll(/<string name="(\w+)">([^<]*)<\/string>/g)].map(
      ([, name, text]) => [name, text],
    );
    // The whole list is compared in file order, so a further matching string in that file fails
    // too.
    expect(names).toEqual([
      ['app_name', title],
      ['title_activity_main', title],
    ]);
  });
});
