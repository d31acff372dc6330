import { withFailure } from '../models/errors';

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const CHARSET_NAMES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  iso_8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  iso646: 'us-ascii',
  'iso646-us': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

/** The charset parameter of a Content-Type header, lower-cased and unquoted, or null. */
export function charsetOf(contentType: string | undefined): string | null {
  if (contentType === undefined) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name.trim().toLowerCase() === 'charset') {
      return rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
    }
  }
  return null;
}

/**
 * A reply body as text. A named UTF-8 or US-ASCII is decoded strictly (malformed bytes are a
 * format error); ISO-8859-1 and any other named charset as Latin-1, one byte to one character.
 * Without a charset the body is read as UTF-8, JSON's own encoding, and only when its bytes
 * are not UTF-8 as Latin-1.
 */
export function decodeReplyText(body: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === null) {
    try {
      return decodeUtf8(body);
    } catch {
      return decodeLatin1(body);
    }
  }
  switch (CHARSET_NAMES[charset]) {
    case 'utf-8':
      return decodeUtf8(body);
    case 'us-ascii':
      return decodeAscii(body);
    default:
      return decodeLatin1(body);
  }
}

function decodeUtf8(body: Uint8Array): string {
  // Checked here, not by the decoder: the background runner's TextDecoder ignores `fatal`.
  const invalidAt = firstInvalidUtf8(body);
  if (invalidAt !== -1) {
    throw withFailure(new SyntaxError(`Invalid UTF-8 in the reply at byte ${invalidAt}`), {
      reason: 'invalidUtf8',
      at: invalidAt,
    });
  }
  const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(body);
  // A byte order mark is kept as text, whether or not the decoder drops it.
  const bom = body[0] === 0xef && body[1] === 0xbb && body[2] === 0xbf;
  return bom && !text.startsWith('\uFEFF') ? `\uFEFF${text}` : text;
}

/**
 * Where the bytes stop being well-formed UTF-8 (RFC 3629: no overlong forms, no surrogates,
 * nothing past U+10FFFF), or -1 when they are.
 */
export function firstInvalidUtf8(bytes: Uint8Array): number {
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i]!;
    if (lead < 0x80) {
      i += 1;
      continue;
    }
    let length: number;
    let low = 0x80;
    let high = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) length = 2;
    else if (lead >= 0xe0 && lead <= 0xef) {
      length = 3;
      if (lead === 0xe0) low = 0xa0;
      if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      length = 4;
      if (lead === 0xf0) low = 0x90;
      if (lead === 0xf4) high = 0x8f;
    } else return i;
    for (let k = 1; k < length; k += 1) {
      const next = bytes[i + k];
      if (next === undefined) return i;
      if (k === 1 ? next < low || next > high : next < 0x80 || next > 0xbf) return i;
    }
    i += length;
  }
  return -1;
}

function decodeAscii(body: Uint8Array): string {
  const index = body.findIndex((byte) => byte > 0x7f);
  if (index !== -1) {
    const byte = body[index].toString(16);
    throw withFailure(new SyntaxError(`Invalid US-ASCII byte 0x${byte} at ${index}`), {
      reason: 'invalidAscii',
      byte,
      at: index,
    });
  }
  return decodeLatin1(body);
}

/** True Latin-1: TextDecoder's "latin1" is windows-1252, which differs for 0x80 to 0x9F. */
function decodeLatin1(body: Uint8Array): string {
  let text = '';
  for (let start = 0; start < body.length; start += 8192) {
    text += String.fromCharCode(...body.subarray(start, start + 8192));
  }
  return text;
}
