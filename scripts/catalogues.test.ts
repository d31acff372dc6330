/*
 * Compiles small catalogues given as strings. The path is never opened: it decides whether each
 * value must be a text or an {en, am} entry, and it opens the error messages.
 */
import { describe, expect, it } from 'vitest';
import { compileCatalogue } from './catalogues';

describe('a catalogue, compiled', () => {
  it('English texts and Amharic entries alike, as the runtime reads them', () => {
    expect(compileCatalogue('src/i18n/en/x.json', '{"x.sent": "OTP sent to {mobile}"}')).toEqual({
      'x.sent': ['OTP sent to ', ['mobile']],
    });
    // Only `am` is compiled; the English beside it is left out of the result.
    expect(compileCatalogue('src/i18n/amharic.json', '{"x.ok": {"en": "OK", "am": "እሺ"}}')).toEqual(
      {
        'x.ok': ['እሺ'],
      },
    );
  });

  it.each([
    ['src/i18n/en/x.json', '{"x.a": "Hello {name"}', '"x.a" is not valid MessageFormat'],
    ['src/i18n/en/x.json', '{"x.a": 5}', '"x.a" is not a text'],
    ['src/i18n/amharic.json', '{"x.a": "እሺ"}', '"x.a" is not an {en, am} entry'],
    ['src/i18n/en/x.json', '["x"]', 'a catalogue is an object of texts by key'],
  ])('%s %s fails the build', (path, source, message) => {
    // Given a string, `toThrow` looks for it within the message, so the rows can omit the leading
    // path.
    expect(() => compileCatalogue(path, source)).toThrow(message);
  });
});
