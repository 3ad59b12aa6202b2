/*
 * Checks the charset decoding of reply texts: the hand-written UTF-8 decoder must match the
 * platform's TextDecoder on generated bytes, and several spellings of the Latin-1 label must give
 * one character per byte.
 */
import fc from 'fast-check';

import { decodeText, decodeUtf8Fallback } from './textDecoding';

describe('text decoding', () => {
  it('the fallback UTF-8 decoder agrees with TextDecoder on any bytes', () => {
    const decoder = new TextDecoder('utf-8');
    // Uniform bytes seldom form long sequences, so lead bytes and range edges are mixed in: 0xe0
    // 0x9f must break, 0xe0 0xa0 may go on.
    const nearUtf8 = fc.array(
      fc.oneof(
        fc.integer({ min: 0, max: 255 }),
        fc.constantFrom(0xe0, 0xed, 0xf0, 0xf4, 0x80, 0xbf, 0xa0, 0x9f, 0x8f, 0x90, 0xef, 0xbb),
      ),
      { maxLength: 40 },
    );
    fc.assert(
      fc.property(
        fc.oneof(
          fc.uint8Array({ maxLength: 40 }),
          nearUtf8.map((a) => Uint8Array.from(a)),
        ),
        (bytes) => {
          expect(decodeUtf8Fallback(bytes)).toBe(decoder.decode(bytes));
        },
      ),
      { numRuns: 2000 },
    );
  });

  it.each([
    'ISO-8859-1',
    'latin1',
    ' l1 ',
    'ISO_8859-1:1987',
    'iso-ir-100',
    'CP819',
    'csISOLatin1',
  ])('reads %s as the byte values themselves', (label) => {
    // The WHATWG label maps to windows-1252, which would turn 0x80 into "€".
    const bytes = new Uint8Array([0x80, 0x9f, 0xe9, 0xff]);
    expect(decodeText(bytes, label)).toBe('\u0080\u009f\u00e9\u00ff');
  });
});
