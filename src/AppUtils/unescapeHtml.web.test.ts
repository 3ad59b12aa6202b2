/**
 * @jest-environment jsdom
 */
import { unescapeHtml as decodeWithTable } from './unescapeHtml';
import { unescapeHtml } from './unescapeHtml.web';

// Both decoders get the same text and must give the same result, so a change to one that the other
// does not share fails here.
describe("the web's unescapeHtml", () => {
  // The web version passes just the matched references through the text area. That is why "\r\n"
  // and the NUL survive in their row: parsing the whole text as HTML would alter them.
  it.each([
    ['Salt &amp; Pepper', 'Salt & Pepper'],
    ['&lt;b&gt; stays text', '<b> stays text'],
    ['&amp;amp; decodes once', '&amp; decodes once'],
    ['numeric &#2547; &#x9F3; &#X9f3;', 'numeric ৳ ৳ ৳'],
    ['legacy without semicolon &amp &copy 2024', 'legacy without semicolon & © 2024'],
    ['longest legacy prefix &notit; &notin;', 'longest legacy prefix ¬it; ∉'],
    ['unknown &madeup; and a bare & stay', 'unknown &madeup; and a bare & stay'],
    ['out of range &#0; &#x110000; &#128;', 'out of range \uFFFD \uFFFD €'],
    ['line\r\nbreaks and \u0000 around &amp;', 'line\r\nbreaks and \u0000 around &'],
    ['<script>&amp;</script>', '<script>&</script>'],
  ])('%j reads as the decoder table reads it', (coded, shown) => {
    expect(unescapeHtml(coded)).toBe(shown);
    expect(decodeWithTable(coded)).toBe(shown);
  });
});
