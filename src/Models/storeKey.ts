/**
 * Whether `key` can name one child of a realtime database node: not empty, at most 768
 * bytes of UTF-8, and none of the characters the database reads as path syntax ("/", ".",
 * "#", "$", "[", "]") or ASCII control characters. Anything else would reach another node
 * than the one meant, or be refused by the database.
 */
export function isStoreKey(key: unknown): key is string {
  if (typeof key !== 'string' || key.length === 0) return false;
  // eslint-disable-next-line no-control-regex
  if (/[/.#$[\]\u0000-\u001f\u007f]/.test(key)) return false;
  return utf8Length(key) <= 768;
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) as number;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}
