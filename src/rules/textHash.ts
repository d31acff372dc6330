// A short, stable name for a text: the same text always gets the same one.

/** The 32-bit FNV-1a hash of a text's UTF-16 units, in hexadecimal. */
export function fnv1a(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}
