import { request as httpRequest } from 'node:http';

/**
 * A fetch on Node's own HTTP client, for tests that talk to the devserver: under the
 * app's jest preset the global fetch is the native module's stand-in, which sends nothing.
 * It covers what the HTTP layer uses: method, headers, a text or byte body, an abort
 * signal, and a reply read as bytes, text or JSON.
 */
export const nodeFetch = ((input: string, init: RequestInit = {}) =>
  new Promise((resolve, reject) => {
    const signal = init.signal;
    if (signal?.aborted) {
      reject(new Error('aborted'));
      return;
    }
    const body = init.body as string | Uint8Array | undefined;
    const headers: Record<string, string | number> = {
      ...(init.headers as Record<string, string> | undefined),
    };
    if (body !== undefined) headers['content-length'] = Buffer.byteLength(body);
    const req = httpRequest(input, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      const replyHeaders = new Map<string, string>();
      for (const [name, value] of Object.entries(res.headers)) {
        if (value !== undefined)
          replyHeaders.set(name, Array.isArray(value) ? value.join(', ') : value);
      }
      const bytes = new Promise<ArrayBuffer>((done, fail) => {
        res.on('end', () => {
          const all = Buffer.concat(chunks);
          done(all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength) as ArrayBuffer);
        });
        res.on('error', fail);
      });
      resolve({
        status: res.statusCode ?? 0,
        statusText: res.statusMessage ?? '',
        headers: {
          forEach: (fn: (value: string, name: string) => void) => replyHeaders.forEach(fn),
        },
        arrayBuffer: () => bytes,
        text: () => bytes.then((b) => Buffer.from(b).toString('utf8')),
        json: () => bytes.then((b) => JSON.parse(Buffer.from(b).toString('utf8')) as unknown),
      } as unknown as Response);
    });
    signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.on('error', reject);
    if (body !== undefined) req.write(typeof body === 'string' ? body : Buffer.from(body));
    req.end();
  })) as typeof fetch;

/**
 * Node's own fetch, the one a browser's behaves like: it follows redirects and refuses
 * options it does not know. The app preset puts its stand-in over the global in the
 * test's realm; the realm Node's classes come from (`Request`) still has the real one.
 */
export function platformFetch(): typeof fetch {
  const outerFunction = (Request as unknown as { constructor: FunctionConstructor }).constructor;
  return outerFunction('return globalThis.fetch')() as typeof fetch;
}
