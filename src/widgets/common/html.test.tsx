/*
 * Checks the reading of HTML fragments into blocks as plain data, then the drawing of such a
 * fragment. The first part calls `parseHtml` alone and needs no setup; the second mounts
 * `HtmlView` after the registry has been emptied and given a theme controller over a memory store.
 * A link press is followed as far as the call to `Linking.openURL`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ThemeController } from '../../Controllers/ThemeController';
import { put, resetRegistry } from '../../kit/registry';
import { KeyValueStore, memoryBackend } from '../../platform/KeyValueStore';
import { parseHtml, type HtmlBlock, type HtmlRun } from './html';
import { HtmlView } from './HtmlView';

/**
 * Builds a block with neither heading nor bullet; rows that expect one of those write the object
 * out.
 */
const text = (...runs: HtmlRun[]): HtmlBlock => ({ kind: 'text', runs });

describe('reading an HTML fragment', () => {
  // Each row holds a name, a fragment and the exact blocks expected. In the entity row a doubly
  // escaped ampersand must keep one level of escaping, since a second decoding would leave a bare
  // "&". In the links row a refused address leaves its text unmarked, so the blank, "js" and the
  // next blank have equal marks and join into the one run " js ".
  it.each<[string, string, HtmlBlock[]]>([
    ['nothing at all', '  <p> </p> <div></div> ', []],
    [
      'entities decoded once and blanks collapsed, a no-break space kept',
      '  Tea&nbsp;&amp;&amp;amp; <b>milk</b>\n\n  cake ',
      [text({ text: 'Tea\u00a0&&amp; ' }, { text: 'milk', bold: true }, { text: ' cake' })],
    ],
    [
      'marks nested and left open',
      '<b>bold <i>both <u>all</u></i></b> <s>old</s> <em>open',
      [
        text(
          { text: 'bold ', bold: true },
          { text: 'both ', bold: true, italic: true },
          { text: 'all', bold: true, italic: true, underline: true },
          { text: ' ' },
          { text: 'old', strike: true },
          { text: ' ' },
          { text: 'open', italic: true },
        ),
      ],
    ],
    [
      'paragraphs, headings, line breaks and lists',
      '<h2>Care</h2><p>Wash<br>cold</p><ul><li>one</li><li>two</li></ul><ol><li>x</li><li>y</li></ol>',
      [
        { kind: 'text', runs: [{ text: 'Care' }], heading: true },
        text({ text: 'Wash\ncold' }),
        { kind: 'text', runs: [{ text: 'one' }], bullet: '•' },
        { kind: 'text', runs: [{ text: 'two' }], bullet: '•' },
        { kind: 'text', runs: [{ text: 'x' }], bullet: '1.' },
        { kind: 'text', runs: [{ text: 'y' }], bullet: '2.' },
      ],
    ],
    [
      'scripts, styles, frames and what they hold dropped; handlers never read',
      '<p onclick="steal()" style="color:red">ok<script>alert(1)</script><style>p{}</style>' +
        '<iframe src="https://evil.example">inner</iframe><svg><script>x()</script><text>t</text></svg>' +
        '<noscript>no</noscript><img src="x" onerror="steal()"></p><b onmouseover="steal()">fine</b>',
      [text({ text: 'ok' }), text({ text: 'fine', bold: true })],
    ],
    [
      'links only to http(s) addresses',
      '<a href="https://shop.example/a?b=1">web</a> <a href="javascript:alert(1)">js</a> ' +
        '<a href=" HTTP://Shop.example ">caps</a> <a href="data:text/html,x">data</a> <a>none</a>',
      [
        text(
          { text: 'web', href: 'https://shop.example/a?b=1' },
          { text: ' js ' },
          { text: 'caps', href: 'HTTP://Shop.example' },
          { text: ' data none' },
        ),
      ],
    ],
    [
      'pictures only from http(s) addresses',
      'before<img src="https://img.example/a.png"><img src="javascript:x"><img src="/rel.png">after',
      [
        text({ text: 'before' }),
        { kind: 'image', src: 'https://img.example/a.png' },
        text({ text: 'after' }),
      ],
    ],
  ])('%s', (_name, html, blocks) => {
    expect(parseHtml(html)).toEqual(blocks);
  });
});

describe('HtmlView', () => {
  beforeEach(async () => {
    resetRegistry();
    put(new ThemeController(await KeyValueStore.open(memoryBackend({}))));
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws the texts, and a link opens its address', () => {
    // Stubbed to resolve at once, so the press opens nothing and the address asked for can be read
    // back.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <HtmlView html='<p>See <a href="https://shop.example/size">sizes</a></p>' testID="html" />,
    );
    expect(screen.getByTestId('html')).toHaveTextContent('See sizes');
    fireEvent.press(screen.getByRole('link', { name: 'sizes' }));
    expect(open).toHaveBeenCalledWith('https://shop.example/size');
  });

  it('draws nothing for an empty fragment', () => {
    // The blank before the break falls away at the line's start, the break leaves a run of one
    // line end, and the blank after it is dropped too. Trimming then empties that run, so no block
    // remains to draw.
    render(<HtmlView html=" <br> " testID="html" />);
    expect(screen.queryByTestId('html')).toBeNull();
  });
});
