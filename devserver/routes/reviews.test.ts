/** @jest-environment node */
import { issueToken } from '../auth';
import { DEFAULT_LIMITS } from '../limits';
import { DEMO2, form, serveForTests, testClock } from './testing';

const clock = testClock();
const api = serveForTests({ clock: clock.now });
const PRODUCT = 5;

interface Page {
  reviews: {
    total: number;
    data: { user_id: number; rating: number; review: string; date_time: string }[];
  };
}

const page = () => api.get<Page>(`/product_reviews/${PRODUCT}?page=1`, null);

function review(token: string, change: Record<string, string> = {}) {
  const fields = {
    seller_id: '1',
    product_id: String(PRODUCT),
    date_time: String(clock.now()),
    rating: '4.0',
    review: 'Tasty!',
    images: '',
    ...change,
  };
  return api.post<{ message: string }>('/add_product_review', form(fields), token);
}

const seller = () => {
  const product = api.server.state.data.products.find((p) => p.id === PRODUCT)!;
  return api.server.state.data.sellers.find((s) => s.id === product.seller_id)!;
};

describe('a customer’s review of a product', () => {
  it('is dated by the server, so no date in the form pins it on top', async () => {
    const token = await api.signIn();
    const other = await api.signIn(DEMO2.phone, DEMO2.password);
    expect((await review(token, { date_time: '999999999999999' })).status).toBe(200);
    clock.advance(1000);
    expect((await review(other, { date_time: '1' })).status).toBe(200);

    const [first, second] = (await page()).body.reviews.data;
    expect([first?.user_id, first?.date_time]).toEqual([2, String(clock.now())]);
    expect([second?.user_id, second?.date_time]).toEqual([1, String(clock.now() - 1000)]);
  });

  it('is one per customer: a second replaces the first, in the list and in the rating', async () => {
    const token = await api.signIn();
    const before = (await page()).body.reviews.total;
    const { review_count: count } = seller();
    for (let n = 0; n < 20; n++) expect((await review(token, { rating: '1.0' })).status).toBe(200);
    const last = await review(token, { rating: '5.0', review: 'Better than I said' });
    expect(last.status).toBe(200);

    const after = (await page()).body.reviews;
    expect(after.total).toBe(before + 1);
    expect(after.data.filter((r) => r.user_id === 1)).toEqual([
      expect.objectContaining({ rating: 5, review: 'Better than I said' }),
    ]);
    expect(seller().review_count).toBe(count + 1);
    const mine = await api.get<{ reviews_list: { product_id: number }[] }>('/my_reviews', token);
    expect(mine.body.reviews_list.filter((r) => r.product_id === PRODUCT)).toHaveLength(1);
  });

  it.each([
    ['at the limit, emoji counted as one', '😀'.repeat(DEFAULT_LIMITS.reviewChars), 200],
    ['one character over', 'x'.repeat(DEFAULT_LIMITS.reviewChars + 1), 400],
  ])('takes a text %s', async (_label, text, status) => {
    const res = await review(await api.signIn(), { review: text });
    expect(res.status).toBe(status);
    if (status === 400) expect(res.body.message).toMatch(/at most 3000 characters/);
  });
});

describe('a product’s reviews page', () => {
  it('stays far below the 4 MiB the app reads, however long the reviews and names', async () => {
    // Ten customers, a full page, each with the longest name and review they are let
    // write, in characters JSON spells with six bytes each.
    const { state } = api.server;
    const template = state.data.customers[0]!;
    const tokens: string[] = [];
    for (let n = 0; n < 10; n++) {
      const id = 900 + n;
      state.data.customers.push({
        ...template,
        id,
        phone: `+88017119${String(id).padStart(5, '0')}`,
      });
      tokens.push(issueToken(state, id));
    }
    const worst = (count: number) => '\u0001'.repeat(count);
    for (const token of tokens) {
      expect((await review(token, { review: worst(60_000) })).status).toBe(400);
      const name = worst(DEFAULT_LIMITS.nameChars);
      const profile = { user_name: name, first_name: name, last_name: name };
      expect((await api.post('/customer/update', form(profile), token)).status).toBe(200);
      const tooLong = { ...profile, first_name: worst(DEFAULT_LIMITS.nameChars + 1) };
      expect((await api.post('/customer/update', form(tooLong), token)).status).toBe(400);
      expect((await review(token, { review: worst(DEFAULT_LIMITS.reviewChars) })).status).toBe(200);
    }
    const res = await fetch(`${api.server.url}/api/product_reviews/${PRODUCT}?page=1`);
    const bytes = (await res.arrayBuffer()).byteLength;
    expect(bytes).toBeGreaterThan(10 * DEFAULT_LIMITS.reviewChars * 6);
    expect(bytes).toBeLessThan((4 * 1024 * 1024) / 8);
  });
});
