import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogueTexts, type AmharicEntry } from '../../scripts/catalogues';

const ENGLISH_DIR = 'src/i18n/en';
const AMHARIC = 'src/i18n/am.json';

function englishTexts(): Map<string, { text: string; file: string }> {
  const texts = new Map<string, { text: string; file: string }>();
  for (const file of readdirSync(ENGLISH_DIR).filter((name) => name.endsWith('.json'))) {
    const path = join(ENGLISH_DIR, file);
    for (const [key, text] of Object.entries(catalogueTexts(path, readFileSync(path, 'utf8')))) {
      expect(texts.has(key), `"${key}" is in two English files`).toBe(false);
      texts.set(key, { text, file });
    }
  }
  return texts;
}

describe('the catalogues', () => {
  it('hold every text in both languages, the Amharic file with the English it translates', () => {
    const english = englishTexts();
    const amharic = JSON.parse(readFileSync(AMHARIC, 'utf8')) as Record<string, AmharicEntry>;
    const missing = [...english.keys()].filter((key) => !(key in amharic));
    const stale = Object.keys(amharic).filter((key) => !english.has(key));
    const changed = Object.entries(amharic)
      .filter(([key, entry]) => english.has(key) && english.get(key)?.text !== entry.en)
      .map(([key]) => key);
    const untranslated = Object.entries(amharic)
      .filter(([, entry]) => entry.am.trim() === '' || entry.am === entry.en)
      .map(([key]) => key);
    expect({ missing, stale, changed, untranslated }).toEqual({
      missing: [],
      stale: [],
      changed: [],
      untranslated: [],
    });
  });
});
