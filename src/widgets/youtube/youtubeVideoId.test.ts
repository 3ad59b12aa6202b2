/*
 * Checks the id parser in two tables: links that must yield an 11-character id, and texts that
 * must yield null.
 */
import { youtubeVideoId } from './youtubeVideoId';

describe('youtubeVideoId', () => {
  // The last row is a bare id, matched after trimming without any address parsing.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=10', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/a_b-C1d2E3f', 'a_b-C1d2E3f'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
  ])('%s gives %s', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });

  // Rows fail at different steps. The script scheme and the user info do not match the address
  // pattern at all, the look-alike host is missing from the exact host set, and `dQw4w9W"><x` has
  // the right length of 11 but characters outside the id pattern. The `%26` row is decoded first,
  // to `abc&x=1def`, and then refused.
  it.each([
    ['empty', ''],
    ['not an address', 'a video of the product'],
    ['id too short', 'https://youtu.be/dQw4w9WgXc'],
    ['id too long', 'https://www.youtube.com/watch?v=dQw4w9WgXcQQ'],
    ['id that would break out of the embed address', 'https://youtu.be/dQw4w9W"><x'],
    ['query smuggled into the id', 'https://www.youtube.com/watch?v=abc%26x%3D1def'],
    ['another site with a YouTube-like path', 'https://evil.example/watch?v=dQw4w9WgXcQ'],
    ['look-alike host', 'https://youtube.com.evil.example/watch?v=dQw4w9WgXcQ'],
    ['script scheme', 'javascript://youtu.be/dQw4w9WgXcQ'],
    ['channel page', 'https://www.youtube.com/@quilm'],
    ['user info before the host', 'https://youtube.com@evil.example/watch?v=dQw4w9WgXcQ'],
  ])('%s gives no id', (_name, link) => {
    expect(youtubeVideoId(link)).toBeNull();
  });
});
