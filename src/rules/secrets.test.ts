/*
 * Checks that a notice masks API keys first and is then cut to the limit, the "…" coming on top of
 * it.
 */
import { describe, expect, it } from 'vitest';
import { NOTICE_LIMIT, noticeText } from './secrets';

describe('noticeText', () => {
  it.each<[string, string, string]>([
    ['a short text', 'Saved.', 'Saved.'],
    [
      'an address with its key',
      'GET https://x.example/a?api_key=SECRET&id=1 failed',
      'GET https://x.example/a?api_key=***&id=1 failed',
    ],
    ['exactly the limit', 'a'.repeat(NOTICE_LIMIT), 'a'.repeat(NOTICE_LIMIT)],
    ['one over', 'a'.repeat(NOTICE_LIMIT + 1), `${'a'.repeat(NOTICE_LIMIT)}…`],
  ])('%s', (_case, text, shown) => {
    expect(noticeText(text)).toBe(shown);
  });

  it('cuts a 100 000-character body to 301 characters, never in the middle of a character', () => {
    expect(noticeText('x'.repeat(100_000))).toHaveLength(NOTICE_LIMIT + 1);
    // Each emoji takes two UTF-16 units, so the limit falls between the halves of the first. The
    // cut moves back to 299 units.
    const emoji = `${'a'.repeat(NOTICE_LIMIT - 1)}😀😀`;
    expect(noticeText(emoji)).toBe(`${'a'.repeat(NOTICE_LIMIT - 1)}…`);
  });
});
