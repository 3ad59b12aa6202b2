import { config } from '../config';
import type { JsonObject } from '../Models/json';
import { decodeText } from './textDecoding';

/**
 * How a reply ended, decided here once: callers branch on it, never on the status.
 * `ok` is status 200, `unauthorized` 401 (the token was refused), `rejected` any other
 * 4xx (the backend refused the request, often saying why in `message`), `failed` any
 * other status and a body that cannot be read, `transport` no reply at all (no network,
 * a refused connection, a time-out). `dropped` is no status either: the authorised sender
 * (`authorised.ts`) gives it to a reply that came after its customer's session ended, and
 * nothing acts on one.
 */
export type ReplyKind = 'ok' | 'unauthorized' | 'rejected' | 'failed' | 'transport' | 'dropped';

export function replyKind(status: number | null): Exclude<ReplyKind, 'dropped'> {
  if (status === null) return 'transport';
  if (status === 200) return 'ok';
  if (status === 401) return 'unauthorized';
  return status >= 400 && status < 500 ? 'rejected' : 'failed';
}

/**
 * The text a refusal gives for itself: the body's "message", else its "error", when it
 * is a text with something in it. The screens show it as the backend wrote it.
 */
export function refusalText(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { message, error } = body as { message?: unknown; error?: unknown };
  for (const text of [message, error]) {
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return undefined;
}

/**
 * What the backend answered. `status` is null after a transport failure; `statusText`
 * then says what went wrong. `body` is the parsed JSON when the content type says JSON,
 * else the text; it is undefined when the reply had no body text at all.
 */
export interface HttpReply {
  kind: ReplyKind;
  status: number | null;
  statusText: string;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: unknown;
  /** A `rejected` reply's own text (`refusalText` of its body), when it has one. */
  message?: string;
}

/** A file part of a multipart form; its bytes are read only when the form is sent. */
export class FormFile {
  private constructor(
    readonly fileName: string,
    private readonly _load: () => Promise<Uint8Array>,
  ) {}

  static fromBytes(fileName: string, bytes: Uint8Array): FormFile {
    return new FormFile(fileName, () => Promise.resolve(bytes));
  }

  /** A file whose bytes come from `read` (a picked picture), read when the form is sent. */
  static fromReader(fileName: string, read: () => Promise<Uint8Array>): FormFile {
    return new FormFile(fileName, read);
  }

  /** A picked file on the device or a blob address on the web. */
  static fromUri(fileName: string, uri: string): FormFile {
    return new FormFile(fileName, async () => {
      const response = await fetch(uri);
      return new Uint8Array(await response.arrayBuffer());
    });
  }

  read(): Promise<Uint8Array> {
    return this._load();
  }
}

export type FormScalar = string | number | boolean | FormFile;
/** Absent values (null, undefined) are left out of the form. */
export type FormValue = FormScalar | readonly FormScalar[] | null | undefined;
/** Fields are sent in the object's key order. */
export type FormFields = Readonly<Record<string, FormValue>>;

export type RequestBody =
  | { kind: 'form'; fields: FormFields }
  | { kind: 'json'; value: JsonObject }
  /** The two characters "{}", for POSTs that carry nothing. */
  | { kind: 'emptyJson' };

export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  body?: RequestBody;
  /** Added after the content headers. */
  headers?: Readonly<Record<string, string>>;
  /** Limit until the status line and headers arrive; the body has its own. */
  timeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 5000;
/**
 * The shop's JSON answers are far smaller; a body beyond this (a stream that never ends,
 * a 2 GB Content-Length) is refused before it fills the memory.
 */
export const MAX_BODY_BYTES = 4 * 1024 * 1024;
/** Reading the body, once the headers are in, may take this long. */
export const BODY_TIMEOUT_MS = 20_000;
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** A real number in its shortest decimal form, always with a fraction: 250 is "250.0". */
export class RealArg {
  constructor(readonly value: number) {}

  toString(): string {
    const text = String(this.value);
    return /^-?\d+$/.test(text) ? `${text}.0` : text;
  }
}

export function real(value: number): RealArg {
  return new RealArg(value);
}

export type UrlArg = string | number | RealArg;

// A surrogate pair, or half of one with no other half (a pasted half-emoji).
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * One argument as a URL component. A lone surrogate, which `encodeURIComponent` refuses,
 * goes as U+FFFD. In the path, "." and ".." would be resolved away by every URL parser
 * (their escaped forms too), moving the request to another path: they go escaped twice,
 * so the server sees one segment that names nothing.
 */
function urlArg(value: UrlArg, inPath: boolean): string {
  const text = value instanceof RealArg ? value.toString() : String(value);
  const wellFormed = text.replace(SURROGATES, (found) => (found.length === 2 ? found : '\uFFFD'));
  const escaped = encodeURIComponent(wellFormed);
  return inPath && (escaped === '.' || escaped === '..')
    ? escaped.replace(/\./g, '%252E')
    : escaped;
}

/**
 * The address of a backend path: `apiBaseUrl`, then the literal pieces with every
 * argument escaped as a URL component, so a search text cannot add query fields and a
 * code cannot add or remove path segments.
 */
export function apiUrl(pieces: TemplateStringsArray, ...args: UrlArg[]): string {
  let url = config.apiBaseUrl;
  pieces.forEach((piece, i) => {
    url += piece;
    const arg = args[i];
    if (arg !== undefined) url += urlArg(arg, !url.includes('?'));
  });
  return url;
}

const encoder = new TextEncoder();
const CRLF = '\r\n';

function isPlainAscii(text: string): boolean {
  return /^[\x20-\x7e\r\n\t]*$/.test(text);
}

// Quotes and line breaks would end the header early.
function headerSafe(name: string): string {
  return name.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

function randomBoundary(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let out = 'quilm-boundary-';
  for (let i = 0; i < 40; i++) out += alphabet[Math.floor(Math.random() * alphabet.length)];
  return out;
}

function concatBytes(chunks: readonly Uint8Array[]): Uint8Array {
  let size = 0;
  for (const chunk of chunks) size += chunk.length;
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** Text fields first, in the map's order, then the file parts. */
export async function encodeMultipart(
  fields: FormFields,
  boundary = randomBoundary(),
): Promise<{ bytes: Uint8Array; contentType: string }> {
  const texts: [string, string][] = [];
  const files: [string, FormFile][] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    const values: readonly FormScalar[] = Array.isArray(value) ? value : [value as FormScalar];
    for (const item of values) {
      if (item instanceof FormFile) files.push([name, item]);
      else texts.push([name, String(item)]);
    }
  }

  const chunks: Uint8Array[] = [];
  for (const [name, text] of texts) {
    let head = `--${boundary}${CRLF}content-disposition: form-data; name="${headerSafe(name)}"`;
    if (!isPlainAscii(text)) {
      head += `${CRLF}content-type: text/plain; charset=utf-8${CRLF}content-transfer-encoding: binary`;
    }
    chunks.push(encoder.encode(`${head}${CRLF}${CRLF}${text}${CRLF}`));
  }
  for (const [name, file] of files) {
    const head =
      `--${boundary}${CRLF}content-type: application/octet-stream${CRLF}` +
      `content-disposition: form-data; name="${headerSafe(name)}"; filename="${headerSafe(file.fileName)}"`;
    chunks.push(encoder.encode(`${head}${CRLF}${CRLF}`));
    chunks.push(await file.read());
    chunks.push(encoder.encode(CRLF));
  }
  chunks.push(encoder.encode(`--${boundary}--${CRLF}`));
  return { bytes: concatBytes(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

async function buildBody(
  body: RequestBody | undefined,
): Promise<{ payload?: Uint8Array | string; contentType: string }> {
  if (!body) return { contentType: JSON_CONTENT_TYPE };
  switch (body.kind) {
    case 'form': {
      const { bytes, contentType } = await encodeMultipart(body.fields);
      return { payload: bytes, contentType };
    }
    case 'json':
      return { payload: JSON.stringify(body.value), contentType: JSON_CONTENT_TYPE };
    case 'emptyJson':
      return { payload: '{}', contentType: JSON_CONTENT_TYPE };
  }
}

/** The charset parameter of a content type, without quotes, or null. */
export function charsetOf(contentType: string): string | null {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match?.[2] ?? null;
}

/** Decodes the reply's bytes as the content type says. */
export function decodeBody(bytes: Uint8Array, contentType: string): unknown {
  const text = decodeText(bytes, charsetOf(contentType));
  if (text === '') return undefined;
  if (!contentType.toLowerCase().includes('application/json')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The caller's record parse fails on it; the text is what the server sent.
    return text;
  }
}

/** A reply that came, with its kind and, for a refusal, its own text. */
export function replyOf(
  status: number,
  statusText: string,
  headers: Readonly<Record<string, string>>,
  body: unknown,
): HttpReply {
  const kind = replyKind(status);
  const reply: HttpReply = { kind, status, statusText, headers, body };
  const message = kind === 'rejected' ? refusalText(body) : undefined;
  if (message !== undefined) reply.message = message;
  return reply;
}

/** A reply that never came. */
export function transportFailure(statusText: string): HttpReply {
  return { kind: 'transport', status: null, statusText, headers: {}, body: undefined };
}

/** What a caller makes of a reply: the decoded value, or why there is none. */
export type ReadReply<T> =
  { kind: 'ok'; value: T; reply: HttpReply } | { kind: Exclude<ReplyKind, 'ok'>; reply: HttpReply };

/**
 * Decodes an `ok` reply. A body the records reject (a captive portal's page, a broken
 * answer) is a `failed` reply like any other, so no load ends in an exception.
 */
export function readReply<T>(reply: HttpReply, decode: (body: unknown) => T): ReadReply<T> {
  if (reply.kind !== 'ok') return { kind: reply.kind, reply };
  try {
    return { kind: 'ok', value: decode(reply.body), reply };
  } catch {
    return { kind: 'failed', reply };
  }
}

function describe(error: unknown, timedOut: boolean, timeoutMs: number): string {
  if (timedOut) return `No reply within ${timeoutMs / 1000} s`;
  return error instanceof Error ? error.message : String(error);
}

let inFlight = 0;
const quietListeners = new Set<() => void>();

/**
 * Calls `run` once no request is on its way: at once when none is, else when the last
 * one ends. Returns its cancel. Work the next screens need but this one does not (the
 * web's later screens) waits for it, so it never holds up a reply the screen waits for.
 */
export function whenRequestsQuiet(run: () => void): () => void {
  if (inFlight === 0) {
    run();
    return () => undefined;
  }
  const listener = () => {
    quietListeners.delete(listener);
    run();
  };
  quietListeners.add(listener);
  return () => quietListeners.delete(listener);
}

/**
 * Sends one request. Never throws: every transport failure comes back as a reply
 * without a status. No cookies, no automatic authentication, a fresh request each time.
 */
export async function send(request: HttpRequest): Promise<HttpReply> {
  inFlight += 1;
  try {
    return await sendNow(request);
  } finally {
    inFlight -= 1;
    if (inFlight === 0) for (const listener of [...quietListeners]) listener();
  }
}

async function sendNow(request: HttpRequest): Promise<HttpReply> {
  const timeoutMs = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  let built: { payload?: Uint8Array | string; contentType: string };
  try {
    built = await buildBody(request.body);
  } catch (error) {
    return transportFailure(
      `Could not build the request body: ${describe(error, false, timeoutMs)}`,
    );
  }
  const headers: Record<string, string> = { 'content-type': built.contentType };
  Object.assign(headers, request.headers);

  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);

  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers,
      body: built.payload as BodyInit | undefined,
      credentials: 'omit',
      redirect: 'follow',
      signal: abort.signal,
    });
  } catch (error) {
    return transportFailure(describe(error, timedOut, timeoutMs));
  } finally {
    clearTimeout(timer);
  }

  const replyHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    replyHeaders[name.toLowerCase()] = value;
  });
  const refused = (why: string): HttpReply => {
    abort.abort();
    return {
      kind: 'failed',
      status: response.status,
      statusText: why,
      headers: replyHeaders,
      body: undefined,
    };
  };
  if (Number(replyHeaders['content-length']) > MAX_BODY_BYTES) return refused(BODY_TOO_LARGE);

  let bodyTimer: ReturnType<typeof setTimeout> | undefined;
  const bodyLimit = new Promise<'timedOut'>((resolve) => {
    bodyTimer = setTimeout(() => resolve('timedOut'), BODY_TIMEOUT_MS);
  });
  try {
    const bytes = await Promise.race([readBody(response), bodyLimit]);
    if (bytes === 'timedOut') return refused(`No complete body within ${BODY_TIMEOUT_MS / 1000} s`);
    if (bytes === 'tooLarge') return refused(BODY_TOO_LARGE);
    return replyOf(
      response.status,
      response.statusText,
      replyHeaders,
      decodeBody(bytes, replyHeaders['content-type'] ?? ''),
    );
  } catch (error) {
    // The connection broke while the body came in.
    return transportFailure(describe(error, false, timeoutMs));
  } finally {
    clearTimeout(bodyTimer);
  }
}

const BODY_TOO_LARGE = `Reply body over ${MAX_BODY_BYTES / 1024 / 1024} MB`;

/**
 * The body's bytes, counted as they arrive where the platform streams them (the web);
 * elsewhere it comes whole, and a declared length was checked before.
 */
async function readBody(response: Response): Promise<Uint8Array | 'tooLarge'> {
  const reader = response.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.length > MAX_BODY_BYTES ? 'tooLarge' : bytes;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return concatBytes(chunks);
    size += value.length;
    if (size > MAX_BODY_BYTES) {
      reader.cancel().catch(() => undefined);
      return 'tooLarge';
    }
    chunks.push(value);
  }
}

/** The reply, or a transport failure when no complete reply came within `limitMs`. */
export function withLimit(reply: Promise<HttpReply>, limitMs: number): Promise<HttpReply> {
  return new Promise((resolve) => {
    const timer = setTimeout(
      () => resolve(transportFailure(`No complete reply within ${limitMs / 1000} s`)),
      limitMs,
    );
    void reply.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}
