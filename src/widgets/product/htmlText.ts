import { Parser } from 'htmlparser2';

const SKIPPED = new Set(['script', 'style', 'iframe', 'noscript']);

/**
 * The readable text of an HTML fragment, entities decoded and runs of blanks joined.
 * Script and style contents are dropped: nothing of a description ever runs.
 */
export function htmlText(html: string): string {
  let out = '';
  let skipping = 0;
  const parser = new Parser(
    {
      onopentagname(name) {
        if (SKIPPED.has(name)) skipping += 1;
        else if (name === 'br' || name === 'p' || name === 'li') out += ' ';
      },
      onclosetag(name) {
        if (SKIPPED.has(name)) skipping = Math.max(0, skipping - 1);
      },
      ontext(text) {
        if (skipping === 0) out += text;
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return out.replace(/\s+/g, ' ').trim();
}

/** Descriptions in result rows: "N/A" when absent, else at most 100 source characters and " ...". */
export function shortDescription(description: string | null | undefined): string {
  if (description == null) return 'N/A';
  return description.length <= 100 ? description : `${description.slice(0, 100)} ...`;
}
