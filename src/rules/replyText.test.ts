/*
 * Compares the hand-written UTF-8 check with the platform's strict decoder, then checks which
 * charset a reply body is read in.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeReplyText, firstInvalidUtf8 } from './replyText';

/**
 * With `fatal` set, malformed bytes throw, which `wellFormed` turns into false.
 */
const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const wellFormed = (bytes: Uint8Array) => {
  try {
    strict.decode(bytes);
    return true;
  } catch {
    return false;
  }
};

// Bytes near UTF-8's edges: leads, continuations, overlong and surrogate starters.
const edgeByte = fc.constantFrom(
  0x00,
  0x41,
  0x7f,
  0x80,
  0x8f,
  0x90,
  0x9f,
  0xa0,
  0xbf,
  0xc0,
  0xc1,
  0xc2,
  0xdf,
  0xe0,
  0xed,
  0xee,
  0xef,
  0xf0,
  0xf4,
  0xf5,
  0xff,
);

describe('UTF-8 checked without the platform decoder', () => {
  it('agrees with a strict decoder on any bytes', () => {
    // Random bytes are seldom valid beyond ASCII, so encoded texts supply well-formed input and
    // the edge bytes supply near misses.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.uint8Array({ maxLength: 12 }),
          fc.array(edgeByte, { maxLength: 8 }).map((bytes) => Uint8Array.from(bytes)),
          fc.string({ unit: 'grapheme' }).map((text) => new TextEncoder().encode(text)),
        ),
        (bytes) => (firstInvalidUtf8(bytes) === -1) === wellFormed(bytes),
      ),
      { seed: 20_261_220, numRuns: 5_000 },
    );
  });

  it('reads Latin-1 bytes without a charset as Latin-1, and keeps a byte order mark', () => {
    // In Latin-1 "í" is the byte 0xED, which as a UTF-8 lead needs a continuation byte next; "n"
    // is none, so decoding falls back. A named UTF-8 gets no such fallback.
    expect(decodeReplyText(Buffer.from('Clínica', 'latin1'), undefined)).toBe('Clínica');
    expect(decodeReplyText(Buffer.from('\uFEFF{}'), 'application/json')).toBe('\uFEFF{}');
    expect(() =>
      decodeReplyText(Buffer.from('Clínica', 'latin1'), 'text/plain; charset=utf-8'),
    ).toThrow(SyntaxError);
  });
});
