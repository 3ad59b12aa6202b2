/*
 * Exercises the request layer and several clients built on it against a scripted fetch, with no
 * network involved. A test first installs a fake reply through answerWith, which also starts a new
 * record of calls, then makes a client call and inspects either the request through sent or the
 * reply that came back. The fake can delay its headers and its body separately and reacts to the
 * abort signal, so the time limits can be tested on a fake clock. Whatever goes wrong on the way,
 * the tests expect a reply object and not an exception. The property tests at the end of the
 * request and decoding sections widen the listed cases to arbitrary text and bytes.
 */
import fc from 'fast-check';

import { config } from '../config';
import { AuthApis } from './AuthApis';
import { BraintreeApis } from './BraintreeApis';
import { CartApis } from './CartApis';
import {
  FormFile,
  MAX_BODY_BYTES,
  encodeMultipart,
  readReply,
  send,
  whenRequestsQuiet,
  withLimit,
  type HttpReply,
} from './http';
import { OrderApis } from './OrderApis';
import { ProductApis } from './ProductApis';
import { PromoApis } from './PromoApis';
import { ReviewApis } from './ReviewApis';

/**
 * Script for one fake answer. All of it is optional: left empty, it describes an immediate 200
 * with an empty body and no headers.
 */
interface FakeReply {
  status?: number;
  statusText?: string;
  /**
   * Left out, the reply has no content type header at all, which is a case of its own in the
   * decoding tests.
   */
  contentType?: string;
  /**
   * What arrayBuffer returns. A reply that also has a stream offers both, and the reader then
   * delivers the chunks.
   */
  bytes?: Uint8Array;
  /** Milliseconds until the status line and headers arrive. */
  headersAfter?: number;
  /** Milliseconds until the body has been read. */
  bodyAfter?: number;
  /** Reply headers besides the content type. */
  headers?: Record<string, string>;
  /** A streamed body: one chunk every `everyMs`, `count` chunks (Infinity: no end). */
  stream?: { chunk: Uint8Array; everyMs: number; count: number };
}

/** What the fake stream was asked: how many chunks were read, and whether it was cancelled. */
let streamed = { chunks: 0, cancelled: false };

/**
 * Imitates the reader side of a streamed body and resets the shared record, so streamed describes
 * the most recently answered request.
 */
function streamBody({ chunk, everyMs, count }: NonNullable<FakeReply['stream']>) {
  streamed = { chunks: 0, cancelled: false };
  return {
    getReader: () => ({
      read: () =>
        new Promise<{ done: boolean; value?: Uint8Array }>((resolve) => {
          // The end is reported without a further delay. With 15 chunks a second apart, the body
          // is therefore complete at 15 s, not at 16 s.
          if (streamed.chunks >= count) return resolve({ done: true });
          setTimeout(() => {
            streamed.chunks++;
            resolve({ done: false, value: chunk });
          }, everyMs);
        }),
      // Notes the cancellation and nothing more; a chunk whose timer is already running is still
      // counted afterwards.
      cancel: () => {
        streamed.cancelled = true;
        return Promise.resolve();
      },
    }),
  };
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * A fetch that answers after the given delays and honours the abort signal, before the
 * headers as while the body comes in, as the browser's does.
 */
function fakeFetch(reply: FakeReply = {}) {
  return jest.fn((_url: string, init: RequestInit = {}) => {
    // Has just the members these tests need, hence the cast further down. The headers are a Map
    // with the name in mixed case, and a Map does not fold case as real headers do, so the
    // lower-case names seen in replies must come from the code under test.
    const response = {
      status: reply.status ?? 200,
      statusText: reply.statusText ?? 'OK',
      headers: new Map<string, string>([
        ...(reply.contentType === undefined ? [] : [['Content-Type', reply.contentType] as const]),
        ...Object.entries(reply.headers ?? {}),
      ]),
      body: reply.stream ? streamBody(reply.stream) : undefined,
      arrayBuffer: () =>
        new Promise<ArrayBuffer>((resolve, reject) => {
          // The body needs its own listener: once the headers have arrived, the outer promise is
          // settled and an abort can no longer reject it.
          init.signal?.addEventListener('abort', () => reject(new Error('The body was aborted')));
          const bytes = reply.bytes ?? new Uint8Array();
          // The copy gives an ArrayBuffer holding exactly these bytes, even if the original array
          // is a view into a larger buffer.
          const done = () => resolve(bytes.slice().buffer);
          if (reply.bodyAfter) setTimeout(done, reply.bodyAfter);
          else done();
        }),
    };
    return new Promise<Response>((resolve, reject) => {
      // Rejects while the headers are still pending. After the answer has been handed over this
      // has no effect, since a promise settles once.
      init.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted')));
      const answer = () => resolve(response as unknown as Response);
      if (reply.headersAfter) setTimeout(answer, reply.headersAfter);
      else answer();
    });
  });
}

let fetchMock: ReturnType<typeof fakeFetch>;

/**
 * Keeps the mock in a variable as well as installing it, because the tests read the recorded calls
 * from there. Calling it again replaces both, so earlier calls are forgotten.
 */
function answerWith(reply: FakeReply = {}) {
  fetchMock = fakeFetch(reply);
  global.fetch = fetchMock as unknown as typeof fetch;
}

/**
 * Describes the first recorded request only; tests that make several calls read the mock directly.
 * The path is found by cutting off as many characters as the base address has, not by comparing
 * the prefix.
 */
function sent() {
  const [url, init] = fetchMock.mock.calls[0] ?? [];
  const request = init ?? {};
  return {
    path: String(url).slice(config.apiBaseUrl.length),
    method: request.method,
    headers: request.headers as Record<string, string>,
    body: request.body,
    init: request,
  };
}

// Default for tests that care about the request alone; those with a reply of their own install it
// over this one.
beforeEach(() => answerWith({ contentType: 'application/json', bytes: utf8('{}') }));
// Undoes fake timers after each test, so that a later test using real promises and timers does not
// hang.
afterEach(() => jest.useRealTimers());

describe('requests', () => {
  // The comparison is exact, so any extra header on a public call fails it, Authorization
  // included.
  it('sends no Authorization of its own on the public calls, and never cookies', async () => {
    await new ProductApis().getSale();
    expect(sent().headers).toEqual({ 'content-type': 'application/json; charset=utf-8' });
    expect(sent().init.credentials).toBe('omit');
  });

  it.each<[string, () => Promise<HttpReply>, string]>([
    [
      'escapes a search text so it cannot add query fields',
      () => new ProductApis().getProductsSearch('a&page=9', 2),
      '/search_products?search=a%26page%3D9&page=2',
    ],
    [
      'writes a whole promo amount with a fraction',
      () => new PromoApis().applyPromo('SAVE 10', 250),
      '/apply_promo_code/SAVE%2010?amount=250.0',
    ],
    [
      'writes a fractional amount in its shortest form',
      () => new PromoApis().applyPromo('X', 12.5),
      '/apply_promo_code/X?amount=12.5',
    ],
    [
      'sends colour and size empty',
      () => new CartApis().addToCart(7, 3),
      '/customer/add_to_cart?product_id=7&color=&size=&quantity=3',
    ],
    [
      'sends sort -1 as "-1"',
      () => new ProductApis().getNewProducts(-1),
      '/new_product_category?sort=-1',
    ],
    [
      'always asks for the first page of reviews',
      () => new ReviewApis().getReviewsBId(12),
      '/product_reviews/12?page=1',
    ],
    [
      'escapes a city in the path',
      () => new OrderApis().checkDelivery(3, 'Dhaka North/2'),
      '/check_delivery_in_area/3/Dhaka%20North%2F2',
    ],
    [
      'escapes the push token in the query',
      () => new AuthApis().fcmToken('a:b+c'),
      '/customer/update_fcm_to?token=a%3Ab%2Bc',
    ],
  ])('%s', async (_name, call, path) => {
    // The reply does not matter here; waiting for it guarantees that the request has been
    // recorded.
    await call();
    expect(sent().path).toBe(path);
  });

  // A lone surrogate makes encodeURIComponent throw, so it must be replaced first: U+FFFD is EF BF
  // BD in UTF-8. Dots are another matter, since encodeURIComponent leaves them alone and URL
  // parsers treat even %2E%2E as "go up". In a path the percent sign is therefore escaped too,
  // giving %252E%252E, while in a query ".." is harmless and stays.
  it.each<[string, () => Promise<HttpReply>, string]>([
    [
      'sends a pasted half-emoji as U+FFFD instead of throwing',
      () => new ProductApis().getProductsSearch('tea \uD83D', 1),
      '/search_products?search=tea%20%EF%BF%BD&page=1',
    ],
    [
      'keeps a whole emoji',
      () => new ProductApis().getProductsSearch('\uD83D\uDE00', 1),
      '/search_products?search=%F0%9F%98%80&page=1',
    ],
    [
      'keeps ".." in the query as it is',
      () => new ProductApis().getProductsSearch('..', 1),
      '/search_products?search=..&page=1',
    ],
    [
      'sends a promo code ".." as one segment of its own',
      () => new PromoApis().applyPromo('..', 250),
      '/apply_promo_code/%252E%252E?amount=250.0',
    ],
    [
      'sends a city "." as one segment of its own',
      () => new OrderApis().checkDelivery(3, '.'),
      '/check_delivery_in_area/3/%252E',
    ],
  ])('%s', async (_name, call, path) => {
    await call();
    // As the platform's URL parser reads the address before it goes out.
    const url = new URL(String(fetchMock.mock.calls[0]![0]));
    // Comparing the parsed address is what reveals a lost segment: a path ending in
    // "/apply_promo_code/.." would have been shortened by the parser before the comparison.
    expect(url.pathname + url.search).toBe(new URL(config.apiBaseUrl).pathname + path);
  });

  // Any UTF-16 code units, lone surrogates included, and the pieces a URL parser reads.
  const awkwardText = fc.oneof(
    fc.array(fc.integer({ min: 0, max: 0xffff })).map((units) => String.fromCharCode(...units)),
    fc
      .array(
        fc.constantFrom('.', '..', '%2e', '/', '\\', '?', '#', '&', '=', '\uD83D', '\uDE00', 'a'),
      )
      .map((parts) => parts.join('')),
  );

  // Besides random code units, the generator strings together dots, slashes, backslashes, query
  // signs and half emoji, since these are what a URL parser gives meaning to. Each text is tried
  // once as a path segment and once as a query value.
  it('no text argument throws, adds a query field or moves the request to another path', async () => {
    const base = new URL(config.apiBaseUrl).pathname;
    await fc.assert(
      fc.asyncProperty(awkwardText, async (text) => {
        // A new mock for each run, so the two calls read below belong to this text and not to an
        // earlier one.
        answerWith({ contentType: 'application/json', bytes: utf8('{}') });
        await new PromoApis().applyPromo(text, 250);
        await new ProductApis().getProductsSearch(text, 2);
        // Relies on the order of the two calls above, promo first and search second.
        const [promo, search] = fetchMock.mock.calls.map(([url]) => new URL(String(url)));
        // "/apply_promo_code/X" splits into an empty piece, the name and the code, which makes
        // three. An unescaped slash would give four, and a resolved ".." fewer. An empty text
        // still leaves an empty third piece.
        expect(promo!.pathname.slice(base.length).split('/')).toHaveLength(3);
        expect(promo!.pathname.startsWith(`${base}/apply_promo_code/`)).toBe(true);
        // An "&" or "?" that slipped through would show up as a further key, and a "#" would cut
        // off the amount.
        expect([...promo!.searchParams.keys()]).toEqual(['amount']);
        expect([...search!.searchParams.keys()]).toEqual(['search', 'page']);
        expect(search!.searchParams.get('page')).toBe('2');
      }),
      { numRuns: 300 },
    );
  });

  // Separates two things that are easy to mix up: requests without a body, where it must be
  // undefined, and POSTs with nothing to say, which must send the text "{}". The order's second
  // argument, "key-1", must not turn up in the JSON.
  it.each<[string, () => Promise<HttpReply>, string, unknown]>([
    ['GET carries no body', () => new ProductApis().getSale(), 'GET', undefined],
    ['DELETE carries no body', () => new CartApis().deleteToCart(1), 'DELETE', undefined],
    ['the wishlist list posts "{}"', () => new ProductApis().getFavorite(), 'POST', '{}'],
    [
      'the card payment posts "{}"',
      () => new BraintreeApis().checkout(500, 'nonce', 9),
      'POST',
      '{}',
    ],
    [
      'the order placement posts its JSON object',
      () => new OrderApis().checkout({ seller_id: 2, note: 'ঢাকা' }, 'key-1'),
      'POST',
      '{"seller_id":2,"note":"ঢাকা"}',
    ],
  ])('%s, as JSON content', async (_name, call, method, body) => {
    await call();
    expect(sent().method).toBe(method);
    expect(sent().headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent().body).toEqual(body);
  });

  it('sends forms as multipart with the caller headers after the content type', async () => {
    await new AuthApis().changePassword({ old_password: 'a', new_password: 'b' });
    const { headers, body } = sent();
    // Checks the names and their order, not the Authorization value.
    expect(Object.keys(headers)).toEqual(['content-type', 'Authorization']);
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // Takes the boundary from the header and looks for it in the body, since a receiver cannot
    // split the form if the two differ.
    const boundary = headers['content-type']!.split('boundary=')[1]!;
    const text = new TextDecoder().decode(body as Uint8Array);
    expect(text).toContain(`--${boundary}\r\ncontent-disposition: form-data; name="old_password"`);
    // The final boundary carries two extra dashes and a line end; without them the form counts as
    // cut off.
    expect(text.endsWith(`--${boundary}--\r\n`)).toBe(true);
  });
});

describe('quiet', () => {
  it('runs once the last request on its way has ended, and at once with none', async () => {
    jest.useFakeTimers();
    answerWith({ headersAfter: 100 });
    const runs: string[] = [];
    // With nothing under way the callback has run by the time the function returns, which the next
    // line checks without waiting.
    whenRequestsQuiet(() => runs.push('idle'));
    expect(runs).toEqual(['idle']);

    const first = send({ method: 'GET', url: 'https://shop.test/a' });
    // Its own limit of 50 ms ends this request before the headers come at 100 ms, so one request
    // ends by timeout and the other by an answer. Both have to count as ended.
    const second = send({ method: 'GET', url: 'https://shop.test/b', timeoutMs: 50 });
    whenRequestsQuiet(() => runs.push('after both'));
    // The return value withdraws the callback. If it did not, "cancelled" would appear in the
    // final list.
    const cancelled = whenRequestsQuiet(() => runs.push('cancelled'));
    cancelled();
    // At 60 ms the second request has timed out but the first is still waiting, so the callback
    // must hold back. Another 60 ms takes the clock to 120, past the first answer at 100.
    await jest.advanceTimersByTimeAsync(60);
    await second;
    expect(runs).toEqual(['idle']);
    await jest.advanceTimersByTimeAsync(60);
    await first;
    expect(runs).toEqual(['idle', 'after both']);
  });
});

describe('multipart forms', () => {
  it('leaves absent fields out, sends texts in order before the files, one part per list entry', async () => {
    // The file stands first in the object to show that files move behind the texts. The fixed
    // boundary "B" makes the whole body predictable.
    const { bytes, contentType } = await encodeMultipart(
      {
        profile_image: FormFile.fromBytes('me.png', new Uint8Array([1, 2])),
        phone: '+8801',
        email: null,
        first_name: undefined,
        images: ['a', 'b'],
        rating: 4,
        is_default: false,
        user_name: 'রহিম',
      },
      'B',
    );
    expect(contentType).toBe('multipart/form-data; boundary=B');
    // The order and spelling of the part headers count as well. A plain ASCII value gets just its
    // name, while the Bengali name adds a charset and a transfer encoding line; the number 4 and
    // the boolean false become their texts.
    const parts = [
      '--B\r\ncontent-disposition: form-data; name="phone"\r\n\r\n+8801\r\n',
      '--B\r\ncontent-disposition: form-data; name="images"\r\n\r\na\r\n',
      '--B\r\ncontent-disposition: form-data; name="images"\r\n\r\nb\r\n',
      '--B\r\ncontent-disposition: form-data; name="rating"\r\n\r\n4\r\n',
      '--B\r\ncontent-disposition: form-data; name="is_default"\r\n\r\nfalse\r\n',
      '--B\r\ncontent-disposition: form-data; name="user_name"\r\n' +
        'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n\r\nরহিম\r\n',
      '--B\r\ncontent-type: application/octet-stream\r\n' +
        'content-disposition: form-data; name="profile_image"; filename="me.png"\r\n\r\n\u0001\u0002\r\n',
      '--B--\r\n',
    ];
    expect(new TextDecoder().decode(bytes)).toBe(parts.join(''));
  });

  it('gives a reply without status when a file cannot be read', async () => {
    // Each fetch fails here, so the upload cannot succeed in any way, and the call must still
    // resolve with a reply instead of rejecting.
    global.fetch = jest.fn(() => Promise.reject(new Error('no such file'))) as typeof fetch;
    const reply = await new AuthApis().uploadImage({
      profile_image: FormFile.fromUri('x.png', 'file:///gone.png'),
    });
    expect(reply.status).toBeNull();
  });
});

describe('replies', () => {
  // The last byte, 0x80, tells true Latin-1 from its usual substitute: web text decoders treat the
  // label iso-8859-1 as windows-1252 and would turn it into a euro sign, whereas byte for byte it
  // is U+0080.
  const latin1 = new Uint8Array([0x63, 0x61, 0x66, 0xe9, 0x80]);
  // Content type and bytes go in, the decoded body comes out. JSON is parsed only under a JSON
  // type, text that fails to parse is kept as text, and an empty body becomes undefined instead of
  // a parse error.
  it.each<[string, string | undefined, Uint8Array, unknown]>([
    ['an empty 200 JSON body is no body', 'application/json', new Uint8Array(), undefined],
    ['JSON is parsed', 'application/json; charset=utf-8', utf8('{"a":[1,"ক"]}'), { a: [1, 'ক'] }],
    ['broken JSON stays text', 'application/json', utf8('<html>oops'), '<html>oops'],
    ['a non-JSON type stays text', 'text/html', utf8('{"a":1}'), '{"a":1}'],
    ['Latin-1 is decoded byte for byte', 'text/plain; charset=iso-8859-1', latin1, 'café\u0080'],
    [
      'a charset without a blank before it counts',
      'text/plain;charset=iso-8859-1',
      latin1,
      'café\u0080',
    ],
    [
      'a quoted Latin-1 charset counts',
      'application/json; charset="ISO-8859-1"',
      new Uint8Array([0x22, 0xe9, 0x22]),
      'é',
    ],
    ['no charset means UTF-8', 'text/plain', utf8('café'), 'café'],
    ['an unknown charset means UTF-8', 'text/plain; charset=klingon', utf8('café'), 'café'],
    ['no content type leaves text', undefined, utf8('ok'), 'ok'],
  ])('%s', async (_name, contentType, bytes, body) => {
    answerWith({ contentType, bytes });
    const reply = await new ProductApis().getSale();
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(body);
  });

  // Only 200 counts as ok among these, so 201 and 204 are failures although they are successes in
  // HTTP. 401 has a kind of its own, and the other statuses from 400 to 499 are refusals.
  it.each([
    [200, 'ok'],
    [401, 'unauthorized'],
    [201, 'failed'],
    [204, 'failed'],
    [400, 'rejected'],
    [402, 'rejected'],
    [404, 'rejected'],
    [422, 'rejected'],
    [499, 'rejected'],
    [500, 'failed'],
    [503, 'failed'],
  ])('status %i is a reply of kind %s', async (status, kind) => {
    answerWith({ status, contentType: 'application/json', bytes: utf8('{}') });
    expect((await new ProductApis().getSale()).kind).toBe(kind);
  });

  // A message is given for refusals only. The message field comes first and error is the fallback
  // when it is blank, as " " is here; a value that is not text gives none, and neither do 401 and
  // 500 replies.
  it.each<[string, number, string, string | undefined]>([
    ['a refusal with a message', 400, '{"message":"Wrong password"}', 'Wrong password'],
    ['a refusal with an error', 402, '{"error":"Promo code expired"}', 'Promo code expired'],
    ['the message before the error', 409, '{"message":"Taken","error":"E409"}', 'Taken'],
    ['an empty message gives way to the error', 400, '{"message":" ","error":"No"}', 'No'],
    ['a message that is no text', 422, '{"message":{"phone":["bad"]}}', undefined],
    ['a refusal that is no JSON', 403, 'Forbidden', undefined],
    ['a server failure keeps its body to itself', 500, '{"message":"down"}', undefined],
    ['a refused token', 401, '{"message":"Unauthenticated."}', undefined],
  ])('%s: message %s', async (_name, status, text, message) => {
    answerWith({ status, contentType: 'application/json', bytes: utf8(text) });
    const reply = await new ProductApis().getSale();
    expect(reply.message).toBe(message);
    // The body stays as sent, whatever the kind: some screens show it for every status.
    expect(reply.body).toEqual(text.startsWith('{') ? JSON.parse(text) : text);
  });

  // The 401 and 500 rows carry a body the decoder would accept, which shows that the status
  // decides before the decoder gets a say.
  it.each([
    ['a decoded ok reply', 200, '{"n":1}', { kind: 'ok', value: 1 }],
    ['an ok reply the decoder rejects', 200, '<html>portal</html>', { kind: 'failed' }],
    ['a refused token', 401, '{"n":1}', { kind: 'unauthorized' }],
    ['another status, whatever its body', 500, '{"n":1}', { kind: 'failed' }],
  ])('readReply: %s', async (_name, status, text, outcome) => {
    answerWith({ status, contentType: 'application/json', bytes: utf8(text) });
    const reply = await new ProductApis().getSale();
    // Throws for the HTML page, which stays a string although it is labelled JSON. readReply has
    // to turn that exception into a failed outcome.
    const decode = (body: unknown) => {
      if (typeof body !== 'object' || body === null) throw new Error('not a record');
      return (body as { n: number }).n;
    };
    // The original reply is attached to each outcome, so a caller can still get at the status and
    // body after a failure.
    expect(readReply(reply, decode)).toEqual({ ...outcome, reply });
  });

  it('returns status text and lower-case headers', async () => {
    answerWith({
      status: 404,
      statusText: 'Not Found',
      contentType: 'application/json',
      bytes: utf8('{}'),
    });
    const reply = await new ProductApis().getSale();
    expect(reply).toMatchObject({
      kind: 'rejected',
      status: 404,
      statusText: 'Not Found',
      headers: { 'content-type': 'application/json' },
    });
  });

  // The three places where a request can break: the promise rejects, the body fails after a good
  // status line, or fetch throws before it returns a promise. In the second case the 200 already
  // received must not show in the reply.
  it.each([
    ['a refused connection', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'a broken body',
      () =>
        Promise.resolve({
          status: 200,
          statusText: 'OK',
          headers: new Map(),
          arrayBuffer: () => Promise.reject(new Error('reset')),
        }),
    ],
    [
      'a synchronous throw',
      () => {
        throw new TypeError('Invalid URL');
      },
    ],
  ])('turns %s into a reply without status', async (_name, impl) => {
    global.fetch = jest.fn(impl) as unknown as typeof fetch;
    const reply = await new ProductApis().getSale();
    expect(reply).toEqual({
      kind: 'transport',
      status: null,
      statusText: expect.any(String),
      headers: {},
      body: undefined,
    });
  });
});

describe('time limits', () => {
  beforeEach(() => jest.useFakeTimers());

  // Both calls get the same late answer at 6 s. The ordinary one was given up at 5 s, while the
  // refresh has a longer limit and still receives its token.
  it('a status line after 6 s gives no status, but the token refresh still gets it', async () => {
    answerWith({
      headersAfter: 6000,
      contentType: 'application/json',
      bytes: utf8('{"token":"n"}'),
    });
    const plain = new AuthApis().getUserDetail();
    const refresh = new AuthApis().refreshToken();
    await jest.advanceTimersByTimeAsync(6000);
    expect((await plain).status).toBeNull();
    expect(await refresh).toMatchObject({ status: 200, body: { token: 'n' } });
  });

  it('the token refresh gives up after 20 s', async () => {
    // The answer would come at 21 s, so a reply without status at 20 s can only stem from the
    // limit.
    answerWith({ headersAfter: 21000 });
    const refresh = new AuthApis().refreshToken();
    await jest.advanceTimersByTimeAsync(20000);
    expect((await refresh).status).toBeNull();
  });

  // Headers at 4 s plus 12 s of body make 16 s in all. The call succeeds because the 5 s limit
  // covers just the wait for the headers, and the body has its own limit of 20 s.
  it('the 5 s limit ends with the headers: a body still coming in after 5 s is read', async () => {
    answerWith({
      headersAfter: 4000,
      bodyAfter: 12000,
      contentType: 'text/plain',
      bytes: utf8('late'),
    });
    const reply = new ProductApis().getSale();
    await jest.advanceTimersByTimeAsync(16000);
    expect(await reply).toMatchObject({ kind: 'ok', status: 200, body: 'late' });
  });

  // The number is the time by which the reply must have failed. The endless 1 KB stream reaches
  // about 200 KB in 20 s, so time stops it and not size. The 1 MB stream passes 4 MB with its
  // fifth chunk, at 50 ms. A declared length of 2 GB is refused at once, before any of the body
  // has been waited for.
  it.each<[string, FakeReply, number]>([
    ['a body still coming in 20 s after the headers', { bodyAfter: 20001 }, 20000],
    [
      'a body that never ends',
      { stream: { chunk: new Uint8Array(1024), everyMs: 100, count: Infinity } },
      20000,
    ],
    [
      'a body beyond 4 MB',
      { stream: { chunk: new Uint8Array(1024 * 1024), everyMs: 10, count: Infinity } },
      50,
    ],
    ['a declared length of 2 GB', { headers: { 'content-length': String(2 ** 31) } }, 0],
    // Where the platform hands the body over whole (no stream), with no length declared.
    ['a whole body beyond 4 MB', { bytes: new Uint8Array(MAX_BODY_BYTES + 1) }, 0],
  ])('%s is a failed reply, not a request pending for ever', async (_name, fake, ms) => {
    answerWith({ contentType: 'application/json', bytes: utf8('{}'), ...fake });
    const reply = new ProductApis().getSale();
    // Awaiting a request that hangs would stall the test, since nothing moves the fake clock any
    // more. The flag lets it fail with a plain comparison first.
    let ended = false;
    void reply.then(() => (ended = true));
    await jest.advanceTimersByTimeAsync(ms);
    expect(ended).toBe(true);
    // The status line had arrived, so the kind is "failed" with status 200, unlike a request that
    // got no answer.
    expect(await reply).toMatchObject({ kind: 'failed', status: 200, body: undefined });
    // Giving up on the reply is not enough: the signal must be aborted too, or the download would
    // carry on in the background.
    expect(fetchMock.mock.calls[0]![1]!.signal!.aborted).toBe(true);
    // A loose upper bound showing that reading stopped; the longer of the two streams delivers
    // about 200 chunks in its 20 s.
    if (fake.stream) expect(streamed.chunks).toBeLessThanOrEqual(5 * 200);
  });

  // The counterpart to the endless streams: 15 chunks, one per second, end at 15 s and stay below
  // both limits, so the text must be complete and the reader must not be cancelled.
  it('a streamed body within the limits is read whole', async () => {
    answerWith({
      contentType: 'text/plain',
      stream: { chunk: utf8('ab'), everyMs: 1000, count: 15 },
    });
    const reply = new ProductApis().getSale();
    await jest.advanceTimersByTimeAsync(15000);
    expect(await reply).toMatchObject({ kind: 'ok', body: 'ab'.repeat(15) });
    expect(streamed.cancelled).toBe(false);
  });

  it('the special products are given up after 30 s, as a reply without status', async () => {
    // Tests the helper by itself on a promise that never settles, so the limit is the sole thing
    // that can end it. It must hold at 29,999 ms and give up one millisecond later.
    const reply = withLimit(new Promise<HttpReply>(() => undefined), 30000);
    let ended = false;
    void reply.then(() => (ended = true));
    await jest.advanceTimersByTimeAsync(29999);
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await reply).toMatchObject({ kind: 'transport', status: null });
  });

  // Stays just inside each limit: headers at 4.9 s of 5, the body 19 s after that of 20, and 23.9
  // s in total of 30.
  it('the special products within 30 s are an ordinary reply', async () => {
    answerWith({
      headersAfter: 4900,
      bodyAfter: 19000,
      contentType: 'application/json',
      bytes: utf8('{"x":1}'),
    });
    const reply = new ProductApis().getSpecialProducts(1, -1);
    await jest.advanceTimersByTimeAsync(23900);
    expect(await reply).toMatchObject({ status: 200, body: { x: 1 } });
  });
});

describe('reply decoding, for any bytes', () => {
  // Mixes common labels and aliases with an unknown one and with arbitrary text, as the charset in
  // a header can be anything a server cares to write.
  const charsets = fc.oneof(
    fc.constantFrom(
      'utf-8',
      'UTF8',
      'iso-8859-1',
      'latin1',
      'utf-16le',
      'windows-1252',
      'shift_jis',
      'x-unknown',
    ),
    fc.string(),
  );
  // Covers a missing header, pure noise, and well-formed types with any charset. The fake keeps
  // headers in a plain Map, so even strings that real headers would refuse get through to the
  // decoder.
  const contentTypes = fc.oneof(
    fc.constant(undefined),
    fc.string(),
    fc
      .tuple(
        fc.constantFrom('application/json', 'text/plain', 'text/html', 'APPLICATION/JSON'),
        charsets,
      )
      .map(([type, charset]) => `${type}; charset=${charset}`),
  );

  // An exception would reject the awaited call and fail the property, so reaching the checks below
  // is already half of the claim.
  it('gives a reply, never an exception', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.uint8Array({ maxLength: 200 }),
        contentTypes,
        fc.integer({ min: 100, max: 599 }),
        async (bytes, contentType, status) => {
          answerWith({ status, contentType, bytes });
          const reply = await new ProductApis().getSale();
          expect(reply.status).toBe(status);
          // Where JSON is mentioned the body may be any parsed value, so the check is limited to
          // the remaining types, which must yield text or nothing.
          if (!(contentType ?? '').toLowerCase().includes('application/json')) {
            expect(reply.body === undefined || typeof reply.body === 'string').toBe(true);
          }
          // Applies to any content type: an empty body is reported as undefined and not as an
          // empty string.
          if (bytes.length === 0) expect(reply.body).toBeUndefined();
        },
      ),
      { numRuns: 300 },
    );
  });
});
