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

/** Pictures from a phone camera are larger than fastify's 1 MiB default. */
const MULTIPART_LIMIT = 20 * 1024 * 1024;

class BadBody extends Error {
  readonly statusCode = 400;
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

export function parseMultipart(body: Buffer, contentType: string): MultipartBody {
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary) throw new BadBody('multipart body without boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const result: MultipartBody = { fields: {}, files: {} };

  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new BadBody('multipart boundary not found');
  for (;;) {
    pos += delimiter.length;
    // "--" right after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return result;
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2;

    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new BadBody('multipart part without headers');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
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
        result.fields[name] = data.toString('utf8');
      } else if (filename !== '' || data.length > 0) {
        // An empty, nameless file part is what a form sends when nothing was picked.
        result.files[name] = {
          filename,
          contentType: headers.get('content-type') ?? 'application/octet-stream',
          data: Buffer.from(data),
        };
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
    { parseAs: 'buffer', bodyLimit: MULTIPART_LIMIT },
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
