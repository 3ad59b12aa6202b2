import { Parser } from 'htmlparser2';

/** A run of text with the marks of the tags around it. */
export interface HtmlRun {
  text: string;
  bold?: true;
  italic?: true;
  underline?: true;
  strike?: true;
  /** Only an http or https address; any other link shows as plain text. */
  href?: string;
}

/** What a fragment shows, block by block: paragraphs of runs and pictures. */
export type HtmlBlock =
  | { kind: 'text'; runs: HtmlRun[]; heading?: true; bullet?: string }
  | { kind: 'image'; src: string };

// Dropped with all they hold: nothing in them is text a customer should read, and
// nothing of a fragment ever runs, frames another page or styles the app.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
]);

const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'pre',
  'ul',
  'ol',
  'li',
  'table',
  'tr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
]);

const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

type Mark = 'bold' | 'italic' | 'underline' | 'strike';
const MARKS: Readonly<Record<string, Mark>> = {
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  em: 'italic',
  u: 'underline',
  ins: 'underline',
  s: 'strike',
  strike: 'strike',
  del: 'strike',
};

// Whole addresses of the web only: no javascript:, data:, file: or app schemes.
const WEB_ADDRESS = /^https?:\/\/[^\s"'<>\\]+$/i;

/** The address when it is an http(s) one, else null. */
export function webAddress(value: string | undefined): string | null {
  const trimmed = value?.trim() ?? '';
  return WEB_ADDRESS.test(trimmed) ? trimmed : null;
}

interface Open {
  name: string;
  mark?: Mark;
  href?: string;
  /** The list's next number for an "ol", null for a "ul". */
  counter?: number | null;
}

export interface HtmlOptions {
  /** Which http(s) picture sources are shown; every one when left out. */
  picture?: (src: string) => boolean;
}

/**
 * Reads an HTML fragment from the backend (a description, a review) into blocks of
 * marked text and pictures. Character references are decoded once; blanks collapse as a
 * browser collapses them. Attributes other than a link's http(s) address and a
 * picture's http(s) source are never read, so no `on*` handler or style reaches the app.
 */
export function parseHtml(html: string, { picture }: HtmlOptions = {}): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  const stack: Open[] = [];
  let dropping = 0;
  let runs: HtmlRun[] = [];
  let pending: { heading?: true; bullet?: string } = {};

  const endBlock = () => {
    const trimmed = trimRuns(runs);
    if (trimmed.length > 0) blocks.push({ kind: 'text', runs: trimmed, ...pending });
    runs = [];
    pending = {};
  };

  const addText = (raw: string) => {
    // Only HTML's own blanks collapse; a no-break space stays.
    let text = raw.replace(/[ \t\n\r\f]+/g, ' ');
    const last = runs.at(-1);
    // A blank after a blank, or at a line's start, is not shown.
    if (text.startsWith(' ') && (last === undefined || /[ \n]$/.test(last.text))) {
      text = text.slice(1);
    }
    if (text === '') return;
    const run: HtmlRun = { text };
    for (const open of stack) {
      if (open.mark) run[open.mark] = true;
      if (open.href) run.href = open.href;
    }
    if (last && sameMarks(last, run)) last.text += text;
    else runs.push(run);
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropping > 0 || DROPPED.has(name)) {
          if (!VOID.has(name)) dropping += 1;
          return;
        }
        if (name === 'br') {
          addLineBreak(runs);
          return;
        }
        if (name === 'img') {
          const src = webAddress(attributes.src);
          if (src === null || (picture && !picture(src))) return;
          endBlock();
          blocks.push({ kind: 'image', src });
          return;
        }
        if (VOID.has(name)) return;
        const open: Open = { name };
        if (BLOCKS.has(name)) {
          endBlock();
          if (HEADINGS.has(name)) pending.heading = true;
          if (name === 'ul') open.counter = null;
          if (name === 'ol') open.counter = 1;
          if (name === 'li') pending.bullet = bulletOf(stack);
        }
        const mark = MARKS[name];
        if (mark) open.mark = mark;
        if (name === 'a') {
          const href = webAddress(attributes.href);
          if (href !== null) open.href = href;
        }
        stack.push(open);
      },
      ontext(text) {
        if (dropping === 0) addText(text);
      },
      onclosetag(name) {
        if (dropping > 0) {
          if (!VOID.has(name)) dropping -= 1;
          return;
        }
        if (VOID.has(name)) return;
        // Close up to the matching tag; a stray closing tag closes nothing.
        const at = stack.map((o) => o.name).lastIndexOf(name);
        if (at === -1) return;
        stack.length = at;
        if (BLOCKS.has(name)) endBlock();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  endBlock();
  return blocks;
}

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

function sameMarks(a: HtmlRun, b: HtmlRun): boolean {
  return (
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.strike === b.strike &&
    a.href === b.href
  );
}

function bulletOf(stack: Open[]): string {
  for (let i = stack.length - 1; i >= 0; i--) {
    const open = stack[i] as Open;
    if (open.counter === undefined) continue;
    if (open.counter === null) return '•';
    return `${open.counter++}.`;
  }
  return '•';
}

function addLineBreak(runs: HtmlRun[]): void {
  const last = runs.at(-1);
  if (last) last.text = `${last.text.replace(/ $/, '')}\n`;
  else runs.push({ text: '\n' });
}

/** Without blanks and line breaks at the block's ends, and without runs left empty. */
function trimRuns(runs: HtmlRun[]): HtmlRun[] {
  const out = runs.map((run) => ({ ...run }));
  while (out.length > 0) {
    const first = out[0] as HtmlRun;
    first.text = first.text.replace(/^[ \n]+/, '');
    if (first.text !== '') break;
    out.shift();
  }
  while (out.length > 0) {
    const last = out.at(-1) as HtmlRun;
    last.text = last.text.replace(/[ \n]+$/, '');
    if (last.text !== '') break;
    out.pop();
  }
  return out;
}
