/*
 * Drives the review sender against a fake set of operations and checks the exact sequence of
 * overlay, uploads and post. The fakes write to one shared log, so a single comparison proves both
 * what happened and in which order. Promises settled by hand hold a request open where a test
 * needs to look in the middle of a sending.
 */
import type { PickedImage } from '../../platform/ImagePicker';
import { pending, reply } from '../../testing/replies';
import {
  OrderReviewSender,
  reviewPictureName,
  type ReviewPicture,
  type ReviewSending,
} from './orderReview';

/**
 * The uri doubles as the picture's name, which the fake upload logs and builds the stored name
 * from. A null stored name marks it as not yet uploaded.
 */
const picture = (name: string): ReviewPicture => ({
  picture: { mimeType: 'image/png', uri: name, read: () => Promise.resolve(new Uint8Array()) },
  stored: null,
});

/**
 * Builds a sender whose fakes succeed unless overridden; a picture named "broken" is the exception
 * and is refused with null.
 */
function sender(overrides: Partial<ReviewSending> = {}) {
  const seen: string[] = [];
  const io: ReviewSending = {
    signedIn: () => true,
    upload: async (p: PickedImage) => {
      seen.push(`upload ${p.uri}`);
      return p.uri === 'broken' ? null : `stored_${p.uri}`;
    },
    post: async (rating, comment, images) => {
      seen.push(`post ${rating} ${comment} [${images}]`);
      return reply(200, { message: 'ok' });
    },
    uploading: (on) => seen.push(on ? 'overlay' : 'dismiss'),
    ...overrides,
  };
  // The log is handed out with the sender, so an override can write to it too; it runs only on
  // submit, when the log is already assigned.
  return { send: new OrderReviewSender(io), seen };
}

describe('sending an order review', () => {
  it.each([
    ['a guest', { signedIn: () => false }, 4, 'Good', 'login'],
    ['no comment', {}, 4, '', 'incomplete'],
    ['no rating', {}, 0, 'Good', 'incomplete'],
  ])('sends nothing for %s', async (_case, io, rating, comment, kind) => {
    const { send, seen } = sender(io);
    expect(await send.submit(rating, comment, [picture('a')])).toEqual({ kind });
    // An empty log shows that the checks come before any overlay or upload, even with a picture
    // waiting.
    expect(seen).toEqual([]);
  });

  it('counts a comment of blanks as written and sends no overlay without pictures', async () => {
    const { send, seen } = sender();
    expect(await send.submit(3, '  ', [])).toEqual({ kind: 'sent' });
    // Four blanks: one separator on either side of the comment's own two.
    expect(seen).toEqual(['post 3    []']);
  });

  it('uploads the pictures one after another and leaves out one that failed', async () => {
    // Keeps the first upload open until the test resolves it, so a second one started too early
    // would show in the log.
    const first = pending<string | null>();
    const { send, seen } = sender({
      upload: async (p) => {
        seen.push(`upload ${p.uri}`);
        if (p.uri === 'a') return first.promise;
        return p.uri === 'broken' ? null : `stored_${p.uri}`;
      },
    });
    const sent = send.submit(5, 'Good', [picture('a'), picture('broken'), picture('c')]);
    // Submit has already run as far as the first upload; this gives other work one more turn to
    // show itself.
    await Promise.resolve();
    // The second waits for the first to answer.
    expect(seen).toEqual(['overlay', 'upload a']);
    first.resolve('stored_a');
    expect(await sent).toEqual({ kind: 'sent' });
    expect(seen).toEqual([
      'overlay',
      'upload a',
      'upload broken',
      'upload c',
      'dismiss',
      'post 5 Good [stored_a,stored_c]',
    ]);
  });

  it('sends nothing on a second Submit while one is on its way', async () => {
    const answer = pending();
    const { send, seen } = sender({
      post: (rating) => {
        seen.push(`post ${rating}`);
        return answer.promise;
      },
    });
    const first = send.submit(4, 'Good', []);
    // The busy flag is set before the first await, so a second call right after the first already
    // finds it.
    expect(await send.submit(4, 'Good', [])).toEqual({ kind: 'busy' });
    answer.resolve(reply(200, { message: 'ok' }));
    await first;
    expect(seen).toEqual(['post 4']);
  });

  it('after a refused review sends again with the pictures already uploaded, uploading only the rest', async () => {
    let refuse = true;
    const { send, seen } = sender({
      post: async (_rating, _comment, images) => {
        seen.push(`post [${images}]`);
        return refuse ? reply(500) : reply(200, { message: 'ok' });
      },
    });
    const pictures = [picture('a'), picture('broken')];
    const failed = await send.submit(4, 'Good', pictures);
    // The outcome carries the reply, so the caller can tell why the backend refused.
    expect(failed).toMatchObject({ kind: 'failed', reply: { kind: 'failed' } });
    refuse = false;
    // The same picture objects must be passed again, since the stored names are kept on them: "a"
    // is skipped, while "broken" is still null and tried once more.
    expect(await send.submit(4, 'Good', pictures)).toEqual({ kind: 'sent' });
    expect(seen).toEqual([
      'overlay',
      'upload a',
      'upload broken',
      'dismiss',
      'post [stored_a]',
      'overlay',
      'upload broken',
      'dismiss',
      'post [stored_a]',
    ]);
  });

  it('leaves out a picture that can no longer be read, and takes the overlay away', async () => {
    // This upload rejects where a refused one resolves to null; both end as a picture left out,
    // and the review is still posted.
    const { send, seen } = sender({ upload: () => Promise.reject(new Error('gone')) });
    expect(await send.submit(4, 'Good', [picture('a')])).toEqual({ kind: 'sent' });
    expect(seen).toEqual(['overlay', 'dismiss', 'post 4 Good []']);
  });

  it.each([
    ['image/png', 417, '417.png'],
    ['image/jpeg', 1_700_000_000_123, '123.jpg'],
    [null, 5, '5'],
  ])('names a %s picture of the moment %i "%s"', (mime, now, name) => {
    // The digits are the clock modulo 1000, so 1700000000123 gives 123; "jpeg" is shortened to
    // "jpg", and no type means no extension.
    expect(reviewPictureName(mime, () => now)).toBe(name);
  });
});
