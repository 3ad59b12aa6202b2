// Reply texts are decoded with the charset the server names, else UTF-8.

// The registered names of ISO-8859-1 and the spellings servers use for it.
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'latin-1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);

/**
 * True ISO-8859-1: every byte is the code point of the same number. TextDecoder maps
 * this label to windows-1252, which turns 0x80-0x9F into other characters.
 */
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const step = 0x2000;
  for (let i = 0; i < bytes.length; i += step) {
    out += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return out;
}

/**
 * UTF-8 as the WHATWG decoder reads it (U+FFFD for each broken sequence, a leading
 * byte-order mark dropped), for engines that have no TextDecoder.
 */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const points: number[] = [];
  let needed = 0;
  let seen = 0;
  let point = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i] ?? 0;
    if (needed === 0) {
      if (byte <= 0x7f) {
        points.push(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        point = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        point = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        point = byte & 0x07;
      } else {
        points.push(0xfffd);
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      // The broken sequence ends before this byte, which starts afresh.
      needed = seen = point = 0;
      lower = 0x80;
      upper = 0xbf;
      points.push(0xfffd);
      i--;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    point = (point << 6) | (byte & 0x3f);
    if (++seen === needed) {
      points.push(point);
      needed = seen = point = 0;
    }
  }
  if (needed !== 0) points.push(0xfffd);
  if (points[0] === 0xfeff) points.shift();
  let out = '';
  const step = 0x2000;
  for (let k = 0; k < points.length; k += step) {
    out += String.fromCodePoint(...points.slice(k, k + step));
  }
  return out;
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'undefined') return decodeUtf8Fallback(bytes);
  return new TextDecoder('utf-8').decode(bytes);
}

/** Decodes with the named charset; an unknown or absent one means UTF-8. */
export function decodeText(bytes: Uint8Array, charset: string | null): string {
  const label = charset?.trim().toLowerCase() ?? '';
  if (label === '' || label === 'utf-8' || label === 'utf8') return decodeUtf8(bytes);
  if (LATIN1_LABELS.has(label)) return decodeLatin1(bytes);
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(label).decode(bytes);
    } catch {
      // A label the engine does not know: fall through to UTF-8.
    }
  }
  return decodeUtf8(bytes);
}
