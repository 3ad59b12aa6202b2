/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import type { FastifyRequest } from 'fastify';
import { adminRequestAllowed } from './admin';
import { issueToken } from './auth';
import { MULTIPART_LIMITS, parseMultipart } from './body';
import { crc32 } from './png';
import { startServer, type RunningServer } from './server';

/**
 * One instance serves the whole run, and every test starts from the reset in `beforeEach`. It is
 * assigned in `beforeAll`, after the `it.each` tables have been built, so helpers and tables must
 * not read `server.url` while the suites are still being declared.
 */
let server: RunningServer;
const api = (p: string, init?: RequestInit) => fetch(`${server.url}${p}`, init);
/**
 * A POST init with a JSON body. Callers can spread it and replace a part, as the nesting test does
 * to send hand-written text under the same method and content type.
 */
const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

interface Logged {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  files?: Record<string, { filename: string; contentType: string; size: number }>;
  at: number;
}
/**
 * Reads the log over HTTP, as an outside test would. The call itself goes to `/__admin`, which the
 * log leaves out, so looking at the log doesn't change it.
 */
async function loggedRequests(): Promise<Logged[]> {
  const res = await api('/__admin/requests');
  return ((await res.json()) as { requests: Logged[] }).requests;
}
async function addFault(fault: Record<string, unknown>): Promise<void> {
  const res = await api('/__admin/faults', json(fault));
  // A fault the server refused would otherwise show up later as a puzzling answer from the real
  // route, so setting one up fails right here instead.
  expect(res.status).toBe(201);
}

/** A request as sent, headers (Host included) and bytes untouched by fetch. */
function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  // `fetch` sets Host and Content-Length itself and unpacks compressed answers. Node's own client
  // leaves these to the caller, which the tests on host names, body length and compression depend
  // on. The body stays a Buffer, since it may hold compressed bytes.
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    // Once the answer has been read to its end the promise is settled, so a connection error after
    // that changes nothing. An error before it fails the test.
    req.on('error', reject);
    req.end(options.body);
  });
}

beforeAll(async () => {
  // Port 0 takes whatever port is free, so parallel runs don't collide. Tests must therefore build
  // addresses from `server.url`.
  server = await startServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // `resetState` refills the same state object, so `server.state` stays usable from test to test.
  // Only the shared server is reset here; the one with the web build keeps its state between its
  // tests.
  await api('/__admin/reset', { method: 'POST' });
});

describe('CORS', () => {
  it('lets a page on another origin send Authorization, Content-Type and Idempotency-Key', async () => {
    const origin = 'http://localhost:8081';
    const res = await api('/api/__whoami', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(res.status).toBe(204);
    // Either the wildcard or the echoed origin satisfies a browser when no cookies are involved.
    // The anchors keep a longer origin that merely contains this one from matching.
    expect(res.headers.get('access-control-allow-origin')).toMatch(new RegExp(`^(\\*|${origin})$`));
    // Header names ignore case, so the list is compared in lower case: the server's
    // "Idempotency-Key" has to match "idempotency-key". Extra entries and another order are
    // accepted.
    const allowedHeaders = (res.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(/\s*,\s*/);
    expect(allowedHeaders).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'idempotency-key']),
    );
    const methods = (res.headers.get('access-control-allow-methods') ?? '').split(/\s*,\s*/);
    expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']));

    // Passing the preflight is not enough: the browser checks the real answer for the header too.
    // This GET is also the one entry the log should hold afterwards.
    const actual = await api('/api/__health', { headers: { Origin: origin } });
    expect(actual.headers.get('access-control-allow-origin')).toMatch(
      new RegExp(`^(\\*|${origin})$`),
    );
    // The browser's preflight is not something the app asked for.
    expect((await loggedRequests()).map((r) => r.method)).toEqual(['GET']);
  });
});

describe('request log', () => {
  it('records /api requests in order with url, headers and parsed body, and nothing else', async () => {
    await api('/api/__health?page=2&q=shoes', { headers: { Authorization: 'Bearerabc' } });
    await api('/api/login', json({ phone: '+8801711000001', password: 'demo1234' }));
    await api('/api/address', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'city=Dhaka&zip=1207',
    });
    // A JSON content type with no body at all. Fastify's default JSON parser turns that down as an
    // error; here the request has to be logged with a null body.
    await api('/api/cart/5', { method: 'DELETE', headers: { 'Content-Type': 'application/json' } });
    // These two requests must leave no trace: the comparison below is against the complete log, so
    // a fifth entry would fail it.
    await api('/Images/globalImages/x.png');
    await api('/__admin/faults');

    const log = await loggedRequests();
    // `at` is left out because it differs on each run; it is checked separately below. The
    // expected headers are complete, so those `fetch` adds by itself, such as its user agent, must
    // not appear in the log.
    expect(log.map(({ method, url, headers, body }) => ({ method, url, headers, body }))).toEqual([
      {
        method: 'GET',
        url: '/api/__health?page=2&q=shoes',
        headers: { authorization: 'Bearerabc' },
        body: null,
      },
      {
        method: 'POST',
        url: '/api/login',
        headers: { 'content-type': 'application/json' },
        body: { phone: '+8801711000001', password: 'demo1234' },
      },
      {
        method: 'PUT',
        url: '/api/address',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: { city: 'Dhaka', zip: '1207' },
      },
      {
        method: 'DELETE',
        url: '/api/cart/5',
        headers: { 'content-type': 'application/json' },
        body: null,
      },
    ]);
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the array
    // with itself. Requests logged within the same millisecond have equal times and still pass.
    const times = log.map((r) => r.at);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times[0]).toBeGreaterThan(Date.now() - 60_000);

    await api('/__admin/requests', { method: 'DELETE' });
    expect(await loggedRequests()).toEqual([]);
  });

  it('refuses a body nested 5,000 deep, and the log still answers', async () => {
    // Arrays and objects are tried separately, because a depth check that counts just one kind of
    // bracket would let the other through.
    for (const deep of [
      '['.repeat(5000) + ']'.repeat(5000),
      '{"a":'.repeat(5000) + '1' + '}'.repeat(5000),
    ]) {
      const res = await api('/api/login', { ...json(null), body: deep });
      expect(res.status).toBe(400);
    }
    // Strings may hold brackets; they do not nest.
    const bracketsInText = await api('/api/__health', json({ q: '['.repeat(100) }));
    // No route takes a POST here, so the answer is a 404 even when the body is fine. The test
    // therefore asks merely that it isn't the 400 of a refused body.
    expect(bracketsInText.status).not.toBe(400);
    const log = await api('/__admin/requests');
    expect(log.status).toBe(200);
    // Two refused bodies plus the accepted one make three: a request is logged even when its body
    // is turned down.
    expect(((await log.json()) as { requests: Logged[] }).requests).toHaveLength(3);
  });
});

describe('the test hooks under /__admin', () => {
  const own = () => server.url;

  // ORIGIN is a placeholder, since the port isn't known while this table is built. In the last row
  // Origin and Host agree with each other, so comparing the two would let the request in; the host
  // name itself has to be refused.
  it.each<[string, number, Record<string, string>]>([
    ['a plain request from this machine', 200, {}],
    ['a page of the devserver itself', 200, { Origin: 'ORIGIN', 'Sec-Fetch-Site': 'same-origin' }],
    ['a page of another origin', 403, { Origin: 'http://shop.example' }],
    ['another port of this machine', 403, { Origin: 'http://127.0.0.1:1' }],
    ['a cross-site request without Origin', 403, { 'Sec-Fetch-Site': 'cross-site' }],
    [
      'a name pointed at 127.0.0.1',
      403,
      { Host: 'rebind.example', Origin: 'http://rebind.example' },
    ],
  ])('%s → %i, with no CORS headers', async (_label, status, headers) => {
    const sent = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v.replace('ORIGIN', own())]),
    );
    const res = await rawRequest(`${own()}/__admin/requests`, { headers: sent });
    expect(res.status).toBe(status);
    // This holds for the rows answered with 200 as well: being served and being readable from
    // another origin are separate matters.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('grants no preflight, also under an escaped path, while /api keeps its CORS', async () => {
    const preflight = {
      method: 'OPTIONS',
      headers: { Origin: 'http://shop.example', 'Access-Control-Request-Method': 'DELETE' },
    };
    const admin = await rawRequest(`${own()}/__admin/requests`, preflight);
    expect(admin.headers['access-control-allow-origin']).toBeUndefined();
    expect(admin.headers['access-control-allow-methods']).toBeUndefined();
    // `%5F` is an underscore, so the router can decode this to `/__admin/requests`, while a prefix
    // test on the raw URL would not recognise it. Whether it ends in a 403 or a 404 is left open.
    const escaped = await rawRequest(`${own()}/%5F%5Fadmin/requests`, {
      headers: { Origin: 'http://shop.example' },
    });
    expect(escaped.status).not.toBe(200);
    // The same preflight sent to an API path is granted, which shows that the path made the
    // difference and not the form of the request.
    const apiPreflight = await rawRequest(`${own()}/api/__health`, preflight);
    expect(apiPreflight.headers['access-control-allow-origin']).toBe('http://shop.example');
  });

  // The function is called directly because the requests of these tests come from this machine and
  // can't show another address. `::ffff:` marks an IPv4 address written as IPv6, so the part after
  // it decides. A socket that is already closed has no address and is refused.
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.5', false],
    [undefined, false],
  ])('takes a connection from %s: %s', (remoteAddress, allowed) => {
    const req = {
      headers: { host: '127.0.0.1:4010' },
      protocol: 'http',
      socket: { remoteAddress },
    } as unknown as FastifyRequest;
    expect(adminRequestAllowed(req)).toBe(allowed);
  });
});

describe('faults', () => {
  it('answers `times` matching requests with the fault, then lets the real route answer', async () => {
    await addFault({ method: 'GET', path: '/api/__health', status: 503, times: 2 });
    // A request that doesn't match must not use the fault up. If it did, the loop below would see
    // one 503 instead of two.
    const other = await api('/api/__health', { method: 'POST' }); // method doesn't match
    expect(other.status).toBe(404);

    const answers = [];
    for (let i = 0; i < 3; i++) {
      const res = await api('/api/__health?fresh=1');
      answers.push([res.status, await res.json()]);
    }
    expect(answers).toEqual([
      [503, { message: 'fault' }],
      [503, { message: 'fault' }],
      [200, { ok: true }],
    ]);
    const listed = (await (await api('/__admin/faults')).json()) as { faults: unknown[] };
    // A fault with no uses left disappears from the list instead of staying there with a count of
    // 0.
    expect(listed.faults).toEqual([]);
  });

  it('matches path prefixes, repeats forever with times -1, and can be cleared', async () => {
    // The star also matches nothing at all, so `/api/orders` itself is covered along with the
    // paths below it.
    await addFault({ path: '/api/orders*', status: 422, body: { message: 'nope' }, times: -1 });
    for (const p of ['/api/orders', '/api/orders/7/cancel', '/api/orders']) {
      const res = await api(p);
      expect([res.status, await res.json()]).toEqual([422, { message: 'nope' }]);
    }
    expect((await api('/api/__health')).status).toBe(200);

    await api('/__admin/faults', { method: 'DELETE' });
    expect((await api('/api/orders')).status).toBe(404);
  });

  it('overrides the content type, e.g. an HTML error page where JSON was expected', async () => {
    await addFault({
      path: '/api/__health',
      status: 200,
      body: '<html>oops</html>',
      contentType: 'text/html',
    });
    const res = await api('/api/__health');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toBe('<html>oops</html>');
  });

  it('with only a delay, lets the real route answer late', async () => {
    const delayMs = 150;
    await addFault({ path: '/api/__health', delayMs });
    const started = performance.now();
    const res = await api('/api/__health');
    const elapsed = performance.now() - started;
    expect([res.status, await res.json()]).toEqual([200, { ok: true }]);
    // Timers may fire a millisecond early from rounding.
    expect(elapsed).toBeGreaterThanOrEqual(delayMs - 2);
  });

  it.each([
    [{ status: 500 }],
    [{ path: '/elsewhere' }],
    [{ path: '/api/x', status: 42 }],
    [{ path: '/api/x', times: 0 }],
    [{ path: '/api/x', method: 'FETCH' }],
  ])('rejects a malformed fault %j', async (fault) => {
    expect((await api('/__admin/faults', json(fault))).status).toBe(400);
  });
});

describe('bearer tokens', () => {
  // The "null" rows are what joining "Bearer" to a missing token gives in JavaScript: a header
  // that is present but names no session. It gets the same answer as having no header.
  it.each<[string, Record<string, string>]>([
    ['no header', {}],
    ['"null" glued', { Authorization: 'Bearernull' }],
    ['"null" with a blank', { Authorization: 'Bearer null' }],
    ['an unknown token', { Authorization: 'Bearer 0123abcd' }],
    ['an empty token', { Authorization: 'Bearer' }],
  ])('turns away %s with 401', async (_label, headers) => {
    const res = await api('/api/__whoami', { headers });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('accepts an issued token glued to "Bearer" or after a blank, until a reset', async () => {
    // The server runs in this process, so a token put into its state directly works at once,
    // without a sign-in request.
    const token = issueToken(server.state, 2);
    expect(token).toMatch(/^[0-9a-f]{32,}$/);
    for (const header of [`Bearer${token}`, `Bearer ${token}`]) {
      const res = await api('/api/__whoami', { headers: { Authorization: header } });
      expect([res.status, await res.json()]).toEqual([200, { user_id: 2 }]);
    }
    // The reset puts a new, empty token map on the same state object, so the token that worked a
    // moment ago is now unknown.
    await api('/__admin/reset', { method: 'POST' });
    expect(
      (await api('/api/__whoami', { headers: { Authorization: `Bearer${token}` } })).status,
    ).toBe(401);
  });
});

describe('images', () => {
  const fetchPng = async (p: string) => {
    const res = await api(p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    return Buffer.from(await res.arrayBuffer());
  };

  it('generates a well-formed 64x64 PNG per name, stable for the same name', async () => {
    const png = await fetchPng('/Images/globalImages/product_12.jpg');
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // After the 8 signature bytes come the 4 length bytes of the first chunk, so its type sits at
    // 12 to 15, its width at 16 and its height at 20.
    expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([64, 64]);

    // Walk the chunks, checking each CRC, and inflate the pixel data.
    let pos = 8;
    const types: string[] = [];
    const idat: Buffer[] = [];
    while (pos < png.length) {
      const length = png.readUInt32BE(pos);
      // A chunk is length, type, data and CRC, and the CRC covers type and data but not the
      // length. For IHDR at 8 with 13 data bytes this takes bytes 12 to 28, finds the CRC at 29
      // and moves on by 12 + 13 to 33.
      const typeAndData = png.subarray(pos + 4, pos + 8 + length);
      expect(png.readUInt32BE(pos + 8 + length)).toBe(crc32(typeAndData));
      const type = typeAndData.subarray(0, 4).toString('latin1');
      types.push(type);
      if (type === 'IDAT') idat.push(typeAndData.subarray(4));
      pos += 12 + length;
    }
    expect(types).toEqual(['IHDR', 'IDAT', 'IEND']);
    // Each of the 64 rows is one filter byte followed by 64 pixels of 3 bytes: 64 × 193 = 12,352
    // bytes.
    expect(inflateSync(Buffer.concat(idat)).length).toBe(64 * (64 * 3 + 1));

    expect(await fetchPng('/Images/globalImages/product_12.jpg')).toEqual(png);
    expect(await fetchPng('/Images/user_images/other.png')).not.toEqual(png);
  });

  it('serves an uploaded picture before a generated one', async () => {
    const data = Buffer.from('not really a jpeg');
    server.state.uploads.set('me.jpg', { contentType: 'image/jpeg', data, owner: 1 });
    const res = await api('/Images/user_images/me.jpg');
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(data);
  });

  // The slashes are escaped so that `fetch` doesn't resolve the dots before sending; the server
  // gets the name as written and must judge it after decoding.
  it.each(['..%2F..%2Fpackage.json', '..%2Fetc', 'a%20b.png', '..png', '%2Fetc%2Fpasswd'])(
    'refuses the file name %s',
    async (name) => {
      const res = await api(`/Images/globalImages/${name}`);
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).not.toMatch(/image/);
    },
  );
});

describe('multipart bodies', () => {
  // The file's bytes are chosen to trip a careless parser: 13, 10, 45, 45 is the line break and
  // two dashes that begin a part's delimiter, and 250 doesn't survive being decoded as UTF-8 text.
  const form = () => {
    const f = new FormData();
    f.append('first_name', 'Nusrat Jahan');
    f.append(
      'image',
      new Blob([Buffer.from([0, 1, 2, 250, 13, 10, 45, 45])], { type: 'image/png' }),
      'me.png',
    );
    return f;
  };

  it('parses fields and file parts byte for byte', async () => {
    // Let fetch's own encoder write the body, as the app's runtime would.
    const req = new Request('http://x/', { method: 'POST', body: form() });
    const body = parseMultipart(
      Buffer.from(await req.arrayBuffer()),
      req.headers.get('content-type') ?? '',
    );
    expect(body.fields).toEqual({ first_name: 'Nusrat Jahan' });
    expect(body.files.image).toEqual({
      filename: 'me.png',
      contentType: 'image/png',
      data: Buffer.from([0, 1, 2, 250, 13, 10, 45, 45]),
    });
  });

  it.each<[string, (f: FormData) => void]>([
    [
      'too many parts',
      (f) => {
        // `<=` is deliberate: it adds one part more than the limit, just as the other rows exceed
        // theirs by one byte.
        for (let i = 0; i <= MULTIPART_LIMITS.parts; i++) f.append(`f${i}`, 'x');
      },
    ],
    ['a field too large', (f) => f.append('review', 'x'.repeat(MULTIPART_LIMITS.fieldBytes + 1))],
    [
      'a file too large',
      (f) => f.append('image', new Blob([Buffer.alloc(MULTIPART_LIMITS.fileBytes + 1)]), 'big.png'),
    ],
  ])('refuses a form with %s, and keeps answering', async (_label, fill) => {
    const f = new FormData();
    fill(f);
    const res = await api('/api/upload_product_image', { method: 'POST', body: f });
    expect(res.status).toBe(413);
    expect((await api('/api/__health')).status).toBe(200);
  });

  it('refuses a body beyond the limit by its length, before reading it', async () => {
    // Three bytes are sent under a length one above the limit, and the rest never comes. A server
    // that waited for the whole body would leave this test hanging until it timed out.
    const res = await rawRequest(`${server.url}/api/upload_product_image`, {
      method: 'POST',
      headers: {
        'Content-Type': 'multipart/form-data; boundary=x',
        'Content-Length': String(MULTIPART_LIMITS.bodyBytes + 1),
      },
      body: '--x',
    });
    expect(res.status).toBe(413);
  });

  it('keeps a field named "__proto__" as a field', async () => {
    const req = new Request('http://x/', {
      method: 'POST',
      body: (() => {
        const f = new FormData();
        f.append('__proto__', 'plain');
        return f;
      })(),
    });
    const body = parseMultipart(
      Buffer.from(await req.arrayBuffer()),
      req.headers.get('content-type') ?? '',
    );
    // Assigning a string to `__proto__` on an ordinary object is silently ignored, so the field
    // would be lost. It has to be stored as an own property, with the object's prototype
    // unchanged.
    expect(Object.getPrototypeOf(body.fields)).toBe(Object.prototype);
    expect(Object.entries(body.fields)).toEqual([['__proto__', 'plain']]);
  });

  it('is accepted by the server and logged without the file bytes', async () => {
    await api('/api/profile', { method: 'POST', body: form() });
    const [entry] = await loggedRequests();
    expect(entry?.body).toEqual({ first_name: 'Nusrat Jahan' });
    expect(entry?.files).toEqual({
      image: { filename: 'me.png', contentType: 'image/png', size: 8 },
    });
  });
});

describe('unknown routes', () => {
  it.each([
    ['GET', '/api/nowhere'],
    ['POST', '/api/nowhere/deeper?x=1'],
    ['GET', '/Images/elsewhere/x.png'],
    ['GET', '/'],
  ])('%s %s answers JSON 404', async (method, p) => {
    const res = await api(p, { method });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'Not Found' });
  });
});

describe('with a web build', () => {
  const BUNDLE = '_expo/static/js/web/index-016b3d5b2f6a9d6c6ad90479b37e735b.js';
  // 500 lines of 20 characters make 10,000 bytes, repetitive enough to shrink below the tenth that
  // the compression test demands.
  const BUNDLE_TEXT = 'var shop = "Quilm";\n'.repeat(500);
  let web: RunningServer;
  let dir: string;
  beforeAll(async () => {
    // The folder has to be filled before the server starts, because `startServer` throws when it
    // finds no index.html there.
    dir = mkdtempSync(path.join(tmpdir(), 'devserver-web-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Quilm</title>');
    writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(dir, BUNDLE), BUNDLE_TEXT);
    web = await startServer({ port: 0, webDir: dir });
  });
  afterAll(async () => {
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A path that is no file gets index.html, so the app can route it itself. Paths under the
  // backend prefixes keep their JSON 404; a page with status 200 there would look like a
  // successful API answer.
  it.each([
    ['/', 200, '<!doctype html><title>Quilm</title>'],
    ['/product/12?ref=home', 200, '<!doctype html><title>Quilm</title>'],
    ['/app.js', 200, 'console.log(1)'],
    ['/api/nowhere', 404, '{"message":"Not Found"}'],
    ['/__admin/nowhere', 404, '{"message":"Not Found"}'],
    ['/api/__health', 200, '{"ok":true}'],
  ])('GET %s → %i', async (p, status, text) => {
    const res = await fetch(`${web.url}${p}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
  });

  it.each<[string, (b: Buffer) => Buffer]>([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends the bundles %s-compressed and cached for good', async (encoding, decode) => {
    const res = await rawRequest(`${web.url}/${BUNDLE}`, {
      headers: { 'Accept-Encoding': `${encoding}, identity` },
    });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.body.length).toBeLessThan(BUNDLE_TEXT.length / 10);
    expect(decode(res.body).toString()).toBe(BUNDLE_TEXT);
    // A year without asking again works because the name carries a content hash: a changed bundle
    // comes under a new name.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it.each(['/', '/index.html', '/product/12'])(
    'sends the page %s uncached, under a policy that runs only its own scripts',
    async (p) => {
      const res = await rawRequest(`${web.url}${p}`, { headers: { 'Accept-Encoding': 'br' } });
      expect(res.status).toBe(200);
      // `no-cache` lets the browser keep the page but makes it ask before each use, so a new
      // build's page, with its new bundle names, is picked up.
      expect(res.headers['cache-control']).toBe('no-cache');
      // Splits the header into directive and sources, so "object-src 'none'" becomes the key
      // `object-src` with the list `["'none'"]`. The lists are compared whole, so one additional
      // script source fails the test.
      const policy = new Map(
        String(res.headers['content-security-policy'])
          .split(/\s*;\s*/)
          .map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const),
      );
      expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      expect(policy.get('base-uri')).toEqual(["'none'"]);
    },
  );

  it('leaves files without a content hash in their name revalidated', async () => {
    const res = await rawRequest(`${web.url}/app.js`);
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it('uses up a fault once even when the web fallback hands the request on to the 404', async () => {
    const add = await fetch(
      `${web.url}/__admin/faults`,
      json({ path: '/api/nowhere', delayMs: 1, times: 2 }),
    );
    expect(add.status).toBe(201);
    expect((await fetch(`${web.url}/api/nowhere`)).status).toBe(404);
    const { faults } = (await (await fetch(`${web.url}/__admin/faults`)).json()) as {
      faults: { times: number }[];
    };
    // One request takes the count from 2 to 1. Were the fault counted again on the way to the 404,
    // it would be used up and the list empty. Having only a delay, it leaves the status to the
    // real answer.
    expect(faults.map((f) => f.times)).toEqual([1]);
  });
});
