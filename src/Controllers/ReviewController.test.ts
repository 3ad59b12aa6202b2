/*
 * Drives ReviewController through a fake backend and checks its three jobs: loading a product's
 * reviews with their rating, posting a review, and loading the customer's own reviews. Most tests
 * sign a user in, fetch the controller from the registry, call one method and compare the held
 * state with the requests seen. Flags are recorded inside `subscribe` callbacks, so the order of
 * the values shows when the views are told. Console output is captured as well, which lets one
 * test search it for credentials.
 */
import { waitFor } from '@testing-library/react-native';

import { find } from '../kit/registry';
import { ReviewModel } from '../Models/ReviewModel';
import { ReviewApis } from '../services/ReviewApis';
import { installFakeBackend, type FakeAnswer } from '../testing/fakeBackend';
import { pending, reply, type Pending } from '../testing/replies';
import { resetApp, startUser } from '../testing/session';
import { productKey, RATING_PAGES, ReviewController } from './ReviewController';

/**
 * Carries a password and a token on purpose, so a test can prove that neither is kept or printed.
 */
const reviewer = {
  first_name: 'Rina',
  password: 'pw-of-rina',
  token: 'token-of-rina',
  image: 'r.png',
};
const answer = (data: object[]): FakeAnswer => ({
  status: 200,
  body: { message: 'Product reviews', reviews: { current_page: 1, data } },
});

/**
 * Derives each product from the review id: mine(1, 2) gives reviews of products 10 and 20, titled
 * P1 and P2.
 */
const mine = (...ids: number[]): FakeAnswer => ({
  status: 200,
  body: {
    message: 'My reviews',
    reviews_list: ids.map((id) => ({
      id,
      product_id: id * 10,
      user_id: 1,
      date_time: '0',
      rating: 4,
      product: { id: id * 10, product_title: `P${id}` },
    })),
  },
});
/**
 * Replies for /my_reviews in the order they are used; the last one is never removed.
 */
let myAnswers: (FakeAnswer | Pending<FakeAnswer>)[];

/**
 * Passing null for `reviews` makes the product request reject as if the network were down. Without
 * any `own` replies, the customer's list is empty.
 */
async function signedIn(reviews: FakeAnswer | null, ...own: (FakeAnswer | Pending<FakeAnswer>)[]) {
  myAnswers = own.length > 0 ? own : [mine()];
  const { requests } = installFakeBackend((r) => {
    if (r.path.startsWith('/product_reviews/')) {
      return reviews ?? Promise.reject(new TypeError('Network request failed'));
    }
    if (r.path === '/my_reviews') {
      // Takes the next reply while more than one is left, then repeats the last, so extra loads
      // still get an answer.
      const answer = myAnswers.length > 1 ? myAnswers.shift()! : myAnswers[0]!;
      // Only a pending reply has a `promise` key; a plain answer is returned as it is.
      return 'promise' in answer ? answer.promise : answer;
    }
    return { status: 500 };
  });
  await startUser({ data: { id: 1 }, token: 'tok' });
  return { reviews: find(ReviewController), requests };
}

let logged: unknown[][];
beforeEach(() => {
  resetApp();
  logged = [];
  for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    // All five levels are caught, so a secret printed at any of them lands in `logged`.
    jest.spyOn(console, level).mockImplementation((...args) => void logged.push(args));
  }
});
afterEach(() => jest.restoreAllMocks());

describe('the reviews of a product', () => {
  it.each<[string, FakeAnswer | null, number, boolean]>([
    ['reviews', answer([{ rating: 5, user: [reviewer] }, { rating: 2 }]), 2, false],
    ['a page without reviews', answer([]), 0, false],
    ['a refusal', { status: 500, body: { message: 'down' } }, 0, true],
    ['no reply', null, 0, true],
    ['an answer that is no review page', { status: 200, body: { reviews: { data: [] } } }, 0, true],
  ])(
    'after %s, holds what the answer had and clears the flag',
    async (_name, reply, count, failed) => {
      const { reviews, requests } = await signedIn(reply);
      // Another product's reviews are held before.
      reviews.productReviews = ReviewModel.fromJson(answer([{ rating: 1 }]).body);
      // Set to the opposite of the expected value, with one foreign review held as well, so the
      // checks pass only if the load itself writes both.
      reviews.productReviewsFailed = !failed;
      const seen: boolean[] = [];
      reviews.subscribe('0', () => seen.push(reviews.isProductLoading));
      await reviews.getReviewsByProduct('7', true);
      // With notify true the views hear once at the beginning and once at the end.
      expect(seen).toEqual([true, false]);
      expect(requests.at(-1)).toMatchObject({
        path: '/product_reviews/7?page=1',
        authorization: 'Bearertok',
      });
      expect(reviews.productReviews.reviews.data).toHaveLength(count);
      expect(reviews.productReviewsFailed).toBe(failed);
      // The empty page's body does carry a message, yet a blank one is expected, so a page without
      // reviews leaves the same message as a failed load.
      if (count === 0) expect(reviews.productReviews.message).toBe('');
    },
  );

  it('a load without notify tells its views only when it ends', async () => {
    const { reviews } = await signedIn(answer([]));
    const seen: boolean[] = [];
    reviews.subscribe('0', () => seen.push(reviews.isProductLoading));
    const load = reviews.getReviewsByProduct(7, false);
    // Read before the load is awaited: the flag must go up synchronously, even though no view is
    // told.
    expect(reviews.isProductLoading).toBe(true);
    await load;
    expect(seen).toEqual([false]);
  });

  it('keeps, prints and shows nothing of the reviewers’ passwords and tokens', async () => {
    const { reviews } = await signedIn(answer([{ rating: 4, review: 'ok', user: [reviewer] }]));
    await reviews.getReviewsByProduct(7, false);
    const secrets = /pw-of-rina|token-of-rina/;
    // Proves that the reviewer was really read; without this, the searches below would also pass
    // on an empty model.
    expect(reviews.productReviews.reviews.data[0]?.user[0]?.first_name).toBe('Rina');
    expect(JSON.stringify(reviews.productReviews)).not.toMatch(secrets);
    expect(JSON.stringify(reviews.productReviews.toJson())).not.toMatch(secrets);
    expect(JSON.stringify(logged)).not.toMatch(secrets);
  });
});

describe('the rating of a product', () => {
  /** A product with `count` reviews rated `stars(i)`, ten to a page, as the backend pages them. */
  function pagedBackend(
    count: number,
    stars: (i: number) => number | null,
    refused = 0,
    laterPages: Promise<void> = Promise.resolve(),
  ) {
    // Ten reviews make a page, so 13 give two pages; the lower bound keeps one page when there are
    // none.
    const last = Math.max(1, Math.ceil(count / 10));
    return installFakeBackend(async (r) => {
      if (r.path === '/my_reviews')
        return { status: 200, body: { message: 'ok', reviews_list: [] } };
      const page = Number(/page=(\d+)/.exec(r.path)?.[1]);
      // Page 1 answers at once, and later pages wait for `laterPages`, which lets a test stop a
      // rating halfway.
      if (page > 1) await laterPages;
      // Pages count from 1, so the default of 0 refuses none.
      if (page === refused) return { status: 500 };
      // The last page holds the remainder: page 2 of 13 has 3 reviews. `stars` gets an index that
      // runs on across pages, so the first review there is number 10.
      const data = Array.from({ length: Math.min(10, count - (page - 1) * 10) }, (_, i) => {
        const rating = stars((page - 1) * 10 + i);
        return rating === null ? {} : { rating };
      });
      return {
        status: 200,
        body: {
          message: 'ok',
          reviews: { current_page: page, data, last_page: last, total: count },
        },
      };
    });
  }

  async function rated(count: number, stars: (i: number) => number | null, refused = 0) {
    const { requests } = pagedBackend(count, stars, refused);
    await startUser({ data: { id: 1 }, token: 'tok' });
    const reviews = find(ReviewController);
    await reviews.getReviewsByProduct(7, true);
    return {
      rating: reviews.productRating,
      reviews,
      pages: requests.filter((r) => r.path.startsWith('/product_reviews/7')).map((r) => r.path),
    };
  }

  // The two-page average is ten fives and three ones, 53 / 13. In the last case the unrated review
  // raises the count to 2 but stays out of the average, which is 4 and not 2.
  it.each<
    [string, number, (i: number) => number | null, { count: number; average: number }, number]
  >([
    ['no reviews', 0, () => 5, { count: 0, average: 0 }, 1],
    ['one page', 3, (i) => [5, 4, 3][i]!, { count: 3, average: 4 }, 1],
    [
      'two pages, every review counted',
      13,
      (i) => (i < 10 ? 5 : 1),
      { count: 13, average: 53 / 13 },
      2,
    ],
    [
      'a review without a rating counts but has no say',
      2,
      (i) => (i === 0 ? 4 : null),
      { count: 2, average: 4 },
      1,
    ],
  ])('%s', async (_name, count, stars, rating, pages) => {
    const found = await rated(count, stars);
    expect(found.rating).toEqual(rating);
    expect(found.pages).toHaveLength(pages);
    // Later pages serve the rating only; the held reviews remain those of page 1, so 13 reviews
    // leave 10.
    expect(found.reviews.productReviews.reviews.data).toHaveLength(Math.min(count, 10));
  });

  it('stays unknown when a later page is refused, or the pages are too many to read', async () => {
    // The ten ratings already read from page 1 must not pass for the whole product's average.
    expect((await rated(13, () => 5, 2)).rating).toBeNull();
    // The second run needs a fresh app, since `rated` signs in and fetches a controller again.
    resetApp();
    // One review beyond the limit needs one page too many. The first page's answer already shows
    // this, so no further page is requested.
    const many = await rated(10 * RATING_PAGES + 1, () => 5);
    expect(many.rating).toBeNull();
    expect(many.pages).toEqual(['/product_reviews/7?page=1']);
  });

  it('is held for its own product, whatever product is loaded meanwhile', async () => {
    const later = pending<void>();
    const { requests } = pagedBackend(13, () => 5, 0, later.promise);
    await startUser({ data: { id: 1 }, token: 'tok' });
    const reviews = find(ReviewController);
    const load = reviews.getReviewsByProduct(7, true);
    // The second page must have been requested before the backend is replaced, or that request
    // would go to the new one and never be held.
    await waitFor(() => expect(requests.at(-1)?.path).toBe('/product_reviews/7?page=2'));
    // Another product's page loads its reviews while this one's second page is on its way.
    installFakeBackend(() => answer([{ rating: 1 }]));
    await reviews.getReviewsByProduct(8, true);
    later.resolve();
    await load;
    // The late result lands under product 7's own key, while `productRating` and the held reviews
    // still belong to product 8, the one asked for last.
    expect(reviews.ratingByProduct.entry(productKey(7)).value).toEqual({ count: 13, average: 5 });
    expect(reviews.productRating).toEqual({ count: 1, average: 1 });
    expect(reviews.productReviews.reviews.data).toHaveLength(1);
  });
});

describe('posting a review', () => {
  // In both rows the rating 3 goes out as the text '3.0' and the blank review stays as typed. A
  // missing seller is sent as an explicit null, not left out of the form.
  it.each<[string, number | null, Record<string, unknown>]>([
    [
      'with the product’s seller',
      5,
      {
        seller_id: 5,
        product_id: 7,
        date_time: 1_700_000_000_000,
        rating: '3.0',
        review: ' ',
        images: '',
      },
    ],
    [
      'for a product without a seller',
      null,
      {
        seller_id: null,
        product_id: 7,
        date_time: 1_700_000_000_000,
        rating: '3.0',
        review: ' ',
        images: '',
      },
    ],
  ])(
    '%s sends the form with the spinner’s flag and hands back the reply',
    async (_name, seller, form) => {
      const { reviews } = await signedIn(answer([]));
      // Stubbed on the prototype, so it catches the call whichever ReviewApis instance the
      // controller uses.
      const post = jest.spyOn(ReviewApis.prototype, 'addReviews').mockResolvedValue({
        kind: 'failed',
        status: 400,
        statusText: '',
        headers: {},
        body: { message: 'no' },
      });
      const seen: boolean[] = [];
      reviews.subscribe('0', () => seen.push(reviews.isAdding));
      const reply = await reviews.addReviews(seller, 7, 1_700_000_000_000, 3, ' ');
      expect(post).toHaveBeenCalledWith(form);
      expect(seen).toEqual([true, false]);
      // The failure comes back as a value for the caller to inspect; it is not thrown.
      expect(reply.kind).toBe('failed');
    },
  );

  // Status 200 is not enough: a sign-in page served in place of the backend's answer must count as
  // failed, or the customer would be told that the review was posted.
  it.each([
    ['a confirmation', { message: 'Review added successfully' }, 'ok'],
    ['a portal’s page', '<!doctype html><title>Wi-Fi sign-in</title>', 'failed'],
  ])('a 200 with %s is %s', async (_label, body, kind) => {
    const { reviews } = await signedIn(answer([]));
    jest.spyOn(ReviewApis.prototype, 'addReviews').mockResolvedValue(reply(200, body));
    expect((await reviews.addReviews(5, 7, 1, 3, 'Good')).kind).toBe(kind);
  });
});

describe("the customer's own reviews", () => {
  const ids = (reviews: ReviewController) => reviews.myReviews.reviews_list.map((r) => r.id);

  it('the start hook loads them as records', async () => {
    const first = pending<FakeAnswer>();
    const started = signedIn(answer([]), first);
    // Gives the start hook time to send its request while the reply is still held. `started` is
    // awaited only after the reply is released, so the sign-in may wait for that load without
    // blocking the test.
    await new Promise((resolve) => setImmediate(resolve));
    first.resolve(mine(1, 2));
    const { reviews, requests } = await started;
    expect(requests.filter((r) => r.path === '/my_reviews')).toHaveLength(1);
    expect(ids(reviews)).toEqual([1, 2]);
    expect(reviews.myReviews.reviews_list[0]?.product.product_title).toBe('P1');
    expect(reviews.isLoading).toBe(false);
    expect(reviews.myReviewsFailed).toBe(false);
  });

  // The last row shows that one review lacking its rating fails the whole answer, not just that
  // entry.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 500 }],
    ['an answer without "message"', { status: 200, body: { reviews_list: [] } }],
    [
      'a review without its rating',
      {
        status: 200,
        body: {
          message: 'ok',
          reviews_list: [{ id: 1, product_id: 1, user_id: 1, date_time: '0' }],
        },
      },
    ],
  ])('after %s keeps the list held, ends the load and says it failed', async (_name, failure) => {
    // The replies are used in order: the start hook takes reviews 1 and 2, the first getReviews
    // call gets the failure, and the second gets review 3.
    const { reviews } = await signedIn(answer([]), mine(1, 2), failure, mine(3));
    const seen: boolean[] = [];
    reviews.subscribe('0', () => seen.push(reviews.isLoading));
    await reviews.getReviews(false);
    expect(seen).toEqual([false]);
    expect(ids(reviews)).toEqual([1, 2]);
    expect(reviews.myReviewsFailed).toBe(true);

    await reviews.getReviews(true);
    // `seen` keeps growing across both loads: the quiet one added a single false, and the
    // notifying one adds true and then false.
    expect(seen).toEqual([false, true, false]);
    expect(ids(reviews)).toEqual([3]);
    // A later success must clear the failure flag, or the views would go on reporting an error
    // beside a fresh list.
    expect(reviews.myReviewsFailed).toBe(false);
  });
});
