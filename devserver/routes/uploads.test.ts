/** @jest-environment node */
import { MAX_STORED_UPLOAD_BYTES } from './uploads';
import { DEMO2, serveForTests } from './testing';

/** Room for a couple of the small pictures below per customer. */
const QUOTA = 64;
/**
 * This call registers its own beforeEach, which resets the server. It has to stay above the
 * beforeEach below: hooks run in the order they are registered, so the sign-in comes after the
 * reset.
 */
const api = serveForTests({ limits: { uploadQuotaBytes: QUOTA } });
let customer: string;
beforeEach(async () => {
  customer = await api.signIn();
});

/**
 * Twelve bytes: the eight of the signature, which are all that pictureType compares, and four
 * more. The sizes of these samples matter for the quota sums further down.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
/**
 * The four bytes after RIFF are not compared; WEBP has to start at offset 8. Sixteen bytes in all.
 */
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([4, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
]);
const SCRIPT = '<script>fetch("/steal?" + localStorage.getItem("currentUser"))</script>';

/**
 * The filename and type are only what the sender claims about the part, so a test can make them
 * disagree with the bytes.
 */
function picture(field: string, bytes: Buffer, filename: string, type: string): FormData {
  const body = new FormData();
  body.append(field, new Blob([new Uint8Array(bytes)], { type }), filename);
  return body;
}

/**
 * The default token is read at call time, so it is the current test's sign-in. Passing undefined
 * would select it as well, which is why the signed-out test below calls api.post directly.
 */
const reviewUpload = (bytes: Buffer, filename: string, type: string, token = customer) =>
  api.post<{ image?: string; message: string }>(
    '/upload_product_image',
    picture('product_image', bytes, filename, type),
    token,
  );

/**
 * Pictures are served outside /api, and the client would decode the body as text, so this fetches
 * directly and keeps the raw bytes and headers.
 */
async function served(name: string) {
  const res = await fetch(`${api.server.url}/Images/globalImages/${name}`);
  return { res, bytes: Buffer.from(await res.arrayBuffer()) };
}

describe('picture uploads', () => {
  // The last two rows are near misses: six of the eight PNG signature bytes, and a RIFF header
  // with WAVE where WEBP belongs.
  it.each([
    ['an HTML page', Buffer.from(`<!doctype html>${SCRIPT}`), 'x.html', 'text/html'],
    [
      'an SVG with a script',
      Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg">${SCRIPT}</svg>`),
      'x.svg',
      'image/svg+xml',
    ],
    ['a script named as a PNG', Buffer.from(SCRIPT), 'x.png', 'image/png'],
    ['a PNG cut before its signature ends', PNG.subarray(0, 6), 'x.png', 'image/png'],
    [
      'a RIFF file that is no WebP',
      Buffer.from('RIFF\x04\x00\x00\x00WAVEfmt '),
      'x.webp',
      'image/webp',
    ],
  ])('refuses %s and keeps nothing', async (_label, bytes, filename, type) => {
    const res = await reviewUpload(bytes, filename, type);
    expect(res.status).toBe(415);
    expect(res.body.message).toMatch(/PNG, JPEG, WebP or GIF/);
    expect(api.server.state.uploads.size).toBe(0);
  });

  it.each([
    ['PNG', PNG, 'image/png', 'png'],
    ['JPEG', JPEG, 'image/jpeg', 'jpg'],
    ['GIF', GIF, 'image/gif', 'gif'],
    ['WebP', WEBP, 'image/webp', 'webp'],
  ])(
    'keeps a %s under its own name and serves it as its type, unsniffed and scriptless',
    async (_label, bytes, type, ext) => {
      // The sender's name and type are ignored: only the bytes count.
      const res = await reviewUpload(bytes, '../../evil.html', 'text/html');
      expect(res.status).toBe(200);
      // Anchored at both ends, so no part of the sender's path or extension can survive in the
      // name.
      expect(res.body.image).toMatch(new RegExp(`^review_\\d+\\.${ext}$`));

      const { res: picture, bytes: body } = await served(res.body.image as string);
      expect(body).toEqual(bytes);
      expect(picture.headers.get('content-type')).toBe(type);
      expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
      expect(picture.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/);
    },
  );

  it('replaces a profile picture in place and refuses new ones once the store is full', async () => {
    const token = customer;
    // The claimed type is a generic one, so the upload passes on its bytes alone.
    const upload = (bytes: Buffer) =>
      api.post<{ profile?: string }>(
        '/customer/upload_image',
        picture('profile_image', bytes, 'me.png', 'application/octet-stream'),
        token,
      );
    const first = await upload(PNG);
    const second = await upload(JPEG);
    expect(second.status).toBe(200);
    // Only the second name is left: storeUpload deletes the replaced entry before adding the new
    // one, which takes a fresh number.
    expect([...api.server.state.uploads.keys()]).toEqual([second.body.profile]);
    expect(first.body.profile).not.toBe(second.body.profile);

    // Fill the store to its last bytes: a review picture no longer fits, and what is
    // kept stays.
    const filler = Buffer.alloc(MAX_STORED_UPLOAD_BYTES - JPEG.length);
    // Put straight into the state with no owner, the filler counts towards the whole store but not
    // towards this customer's quota. With the 6-byte JPEG the store is now exactly at its maximum.
    api.server.state.uploads.set('filler.png', {
      contentType: 'image/png',
      data: filler,
      owner: null,
    });
    // The customer would hold just 6 + 12 = 18 of 64 bytes, so the 507 can only come from the
    // limit of the whole store.
    const refused = await reviewUpload(PNG, 'x.png', 'image/png');
    expect(refused.status).toBe(507);
    expect(api.server.state.uploads.size).toBe(2);
  });
});

describe('whose pictures', () => {
  /** A PNG of `size` bytes. */
  const png = (size: number) => Buffer.concat([PNG, Buffer.alloc(size - PNG.length)]);

  it('takes a review picture only from a signed-in customer', async () => {
    // Three ways of being signed out: no Authorization header, the word null glued to Bearer, and
    // a token that no sign-in gave out.
    for (const token of [undefined, null, 'f00dfeed']) {
      const form = picture('product_image', PNG, 'x.png', 'image/png');
      const res = await api.post('/upload_product_image', form, token);
      expect(res.status).toBe(401);
    }
    expect(api.server.state.uploads.size).toBe(0);
  });

  it("holds each customer to their own space: a full one gets 507, the others' uploads go on", async () => {
    expect((await reviewUpload(png(40), 'a.png', 'image/png')).status).toBe(200);
    // 40 + 40 = 80 bytes is over the quota of 64, although each picture fits by itself.
    const full = await reviewUpload(png(40), 'b.png', 'image/png');
    expect(full.status).toBe(507);
    expect(full.body.message).toMatch(/space/);
    // A profile picture counts against the same space.
    const profile = await api.post(
      '/customer/upload_image',
      picture('profile_image', png(40), 'me.png', 'image/png'),
      customer,
    );
    expect(profile.status).toBe(507);

    const other = await api.signIn(DEMO2.phone, DEMO2.password);
    expect((await reviewUpload(png(40), 'c.png', 'image/png', other)).status).toBe(200);
    expect(api.server.state.uploads.size).toBe(2);
  });

  it('refuses a picture larger than a whole space with 413', async () => {
    // One byte over the quota can never fit, whatever is deleted, so storeUpload answers 413
    // before it adds up what is already kept.
    const res = await reviewUpload(png(QUOTA + 1), 'big.png', 'image/png');
    expect(res.status).toBe(413);
    expect(res.body.message).toEqual(expect.any(String));
  });
});

describe('with the review upload opened to guests', () => {
  // A second server with its own limits; its hooks belong to this describe block, while those of
  // the first server run here too.
  const open = serveForTests({ limits: { uploadsNeedToken: false, uploadQuotaBytes: QUOTA } });
  const png = Buffer.concat([PNG, Buffer.alloc(40 - PNG.length)]);
  const upload = (token?: string) =>
    open.post('/upload_product_image', picture('product_image', png, 'x.png', 'image/png'), token);

  it('holds all guests together to one space, which leaves the customers theirs', async () => {
    // Guests are all stored under the owner null, so the second 40-byte picture meets the first
    // one's bytes, while the signed-in customer starts from zero.
    expect((await upload()).status).toBe(200);
    expect((await upload()).status).toBe(507);
    expect((await upload(await open.signIn())).status).toBe(200);
  });
});
