// Request body parsing. The app posts JSON, urlencoded forms and multipart forms
// (profile pictures), and the real backend takes all three on most routes.
import type { FastifyInstance } from 'fastify';

export interface UploadedFile {
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

const MiB = 1024 * 1024;

/**
 * What a form may hold. The whole body is refused by its Content-Length before it is
 * read, and parsing stops at the first part past a limit, so a body of many tiny parts
 * costs no more than a few.
 */
export const MULTIPART_LIMITS = {
  /** A full-size gallery photo and the form around it; fastify's default is 1 MiB. */
  bodyBytes: 16 * MiB,
  parts: 32,
  fieldBytes: 64 * 1024,
  fileBytes: 15 * MiB,
  headerBytes: 4 * 1024,
};
export type MultipartLimits = typeof MULTIPART_LIMITS;

/** Bodies nest no deeper than this; the app's own are at most three levels deep. */
export const MAX_JSON_DEPTH = 64;

class BadBody extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

const tooLarge = (what: string) => new BadBody(`${what} is too large`, 413);

/** Whether brackets nest deeper than `max`, counted outside strings without parsing. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return false;
}

function headerParam(header: string, name: string): string | null {
  // name="value" (quotes optional); `name` is a plain word, no regex escaping needed.
  const match = new RegExp(
    `(?:^|;)\\s*${name}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`,
    'i',
  ).exec(header);
  if (!match) return null;
  const quoted = match[1];
  if (quoted !== undefined) return quoted.replace(/\\(.)/g, '$1');
  return (match[2] ?? '').trim();
}

export function parseMultipart(
  body: Buffer,
  contentType: string,
  limits: MultipartLimits = MULTIPART_LIMITS,
): MultipartBody {
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary) throw new BadBody('multipart body without boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  const fields: [string, string][] = [];
  const files: [string, UploadedFile][] = [];
  // Built from entries, so a part named "__proto__" is a field like any other.
  const result = (): MultipartBody => ({
    fields: Object.fromEntries(fields),
    files: Object.fromEntries(files),
  });

  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new BadBody('multipart boundary not found');
  for (let parts = 0; ; parts++) {
    pos += delimiter.length;
    // "--" right after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return result();
    if (parts >= limits.parts) throw new BadBody('multipart body has too many parts', 413);
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2;

    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new BadBody('multipart part without headers');
    if (headerEnd - pos > limits.headerBytes) throw tooLarge('a part header');
    const next = body.indexOf(nextDelimiter, headerEnd + 4);
    if (next < 0) throw new BadBody('multipart body not terminated');

    const headers = new Map<string, string>();
    for (const line of body.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const data = body.subarray(headerEnd + 4, next);
    const disposition = headers.get('content-disposition') ?? '';
    const name = headerParam(disposition, 'name');
    const filename = headerParam(disposition, 'filename');
    if (name !== null) {
      if (filename === null) {
        if (data.length > limits.fieldBytes) throw tooLarge(`field "${name}"`);
        fields.push([name, data.toString('utf8')]);
      } else if (filename !== '' || data.length > 0) {
        if (data.length > limits.fileBytes) throw tooLarge(`file "${name}"`);
        // An empty, nameless file part is what a form sends when nothing was picked.
        files.push([
          name,
          {
            filename,
            contentType: headers.get('content-type') ?? 'application/octet-stream',
            data: Buffer.from(data),
          },
        ]);
      }
    }
    pos = next + 2;
  }
}

export function isMultipartBody(body: unknown): body is MultipartBody {
  if (typeof body !== 'object' || body === null) return false;
  const b = body as Partial<MultipartBody>;
  return (
    typeof b.fields === 'object' &&
    b.fields !== null &&
    typeof b.files === 'object' &&
    b.files !== null
  );
}

/**
 * The plain fields of any body kind (JSON object, urlencoded, multipart), so
 * a route does not care how the app chose to send them.
 */
export function bodyFields(body: unknown): Record<string, unknown> {
  if (isMultipartBody(body)) return body.fields;
  if (typeof body === 'object' && body !== null && !Array.isArray(body))
    return body as Record<string, unknown>;
  return {};
}

export function registerBodyParsers(app: FastifyInstance): void {
  // The app sends `Content-Type: application/json` on bodiless DELETEs too;
  // fastify's own parser rejects those, the real backend doesn't.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const raw = typeof text === 'string' ? text : text.toString('utf8');
    if (raw.trim() === '') {
      done(null, null);
      return;
    }
    // Parsing would cope; printing the request log and answering would not.
    if (nestsDeeperThan(raw, MAX_JSON_DEPTH)) {
      done(new BadBody('JSON body nests too deep'), undefined);
      return;
    }
    try {
      done(null, JSON.parse(raw) as unknown);
    } catch {
      done(new BadBody('malformed JSON body'), undefined);
    }
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, text, done) => {
      const raw = typeof text === 'string' ? text : text.toString('utf8');
      done(null, Object.fromEntries(new URLSearchParams(raw)));
    },
  );

  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MULTIPART_LIMITS.bodyBytes },
    (req, buffer, done) => {
      try {
        const data = typeof buffer === 'string' ? Buffer.from(buffer) : buffer;
        done(null, parseMultipart(data, req.headers['content-type'] ?? ''));
      } catch (err) {
        done(err instanceof Error ? err : new BadBody(String(err)), undefined);
      }
    },
  );

  // Anything else arrives as text rather than a 415 the real backend never sends.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, text, done) => {
    done(null, typeof text === 'string' ? text : text.toString('utf8'));
  });
}
