/** @jest-environment node */
import { buildSeed } from '.';
import { decodeHtml, escapeHtml } from './html';

/**
 * A fixed moment keeps results independent of the clock, and Date.UTC keeps them independent of
 * the machine's time zone. Its month counts from zero, so 3 means April.
 */
const NOW = Date.UTC(2025, 3, 14, 6, 0, 0);
const HOUR = 3_600_000;

describe('buildSeed', () => {
  it('builds the same shop for the same seed and moment, another for another seed', () => {
    const a = buildSeed(7, NOW);
    // Building twice in one process also catches state carried over from the first call, such as
    // an id counter that isn't reset.
    expect(buildSeed(7, NOW)).toEqual(a);
    const b = buildSeed(8, NOW);
    expect(b.products.map((p) => p.product_title)).not.toEqual(
      a.products.map((p) => p.product_title),
    );
    // The demo logins never depend on the seed.
    expect(b.customers.map((c) => [c.phone, c.password])).toEqual(
      a.customers.map((c) => [c.phone, c.password]),
    );
  });

  // Built once while the tests are being collected and shared by those below, so they must only
  // read it.
  const data = buildSeed(1, NOW);

  it('gives every sub-category more than one page of products, with unique ids and titles', () => {
    expect(data.products.length).toBeGreaterThanOrEqual(300);
    for (const sub of data.subCategories) {
      expect(data.products.filter((p) => p.sub_category_id === sub.id).length).toBeGreaterThan(10);
    }
    expect(new Set(data.products.map((p) => p.id)).size).toBe(data.products.length);
    expect(new Set(data.products.map((p) => p.product_title)).size).toBe(data.products.length);
    expect(data.sellers).toHaveLength(12);
  });

  it('keeps prices whole taka, sale prices at or under the price, and flash-sale marks consistent', () => {
    for (const p of data.products) {
      expect(Number.isInteger(p.price) && Number.isInteger(p.sale_price)).toBe(true);
      expect(p.sale_price).toBeLessThanOrEqual(p.price);
      expect(p.images.length).toBeGreaterThan(0);
      expect(p.images[0]?.image).toBe(`product_${p.id}_1.png`);
      // A product in no sale makes find return undefined and expects [0, null]; one in sale 3
      // expects [1, "3"], with the id as text.
      const sale = data.sales.find((s) => s.product_ids.includes(p.id));
      expect([p.is_on_sale, p.sale_id]).toEqual(sale ? [1, String(sale.id)] : [0, null]);
    }
  });

  it('ends the flash sales within the hour, in a few hours and in days', () => {
    // Relies on the order of data.sales: soonest end first, then the one some hours away, then the
    // one days away.
    const ends = data.sales.map((s) => s.to_date - NOW);
    expect(ends[0]).toBeLessThan(HOUR);
    expect(ends[1]).toBeGreaterThan(HOUR);
    expect(ends[1]).toBeLessThan(12 * HOUR);
    expect(ends[2]).toBeGreaterThan(48 * HOUR);
    for (const s of data.sales) expect(s.from_date).toBeLessThan(NOW);
  });

  it('has food and home top categories with enough sub-categories for the home feed tiles', () => {
    const top = data.categories.filter((c) => c.top);
    const subsOf = (word: string) => {
      const matches = top.filter((c) => c.title.toLowerCase().includes(word));
      // Exactly one match guarantees that matches[0] below is the intended category.
      expect(matches).toHaveLength(1);
      return data.subCategories.filter((s) => s.category_id === matches[0]?.id).length;
    };
    expect(subsOf('food')).toBeGreaterThanOrEqual(5);
    expect(subsOf('home')).toBeGreaterThanOrEqual(4);
  });

  it('writes seller ratings and coordinates with a fraction, as the app reads reals', () => {
    for (const s of data.sellers) {
      for (const value of [s.rating, s.latitude, s.longitude]) {
        // JavaScript can't tell 4.0 from 4, so a rating of 4 fails here while 4.5 passes.
        expect(Number.isInteger(value)).toBe(false);
      }
    }
  });

  it("balances each demo customer's points history against the stated balance", () => {
    for (const c of data.customers) {
      // Starts from 0, so a customer without entries must have the balance "0".
      const sum = data.points.filter((e) => e.user_id === c.id).reduce((s, e) => s + e.points, 0);
      expect(String(sum)).toBe(c.points);
    }
  });

  it('gives the demo customers a default address among their own', () => {
    for (const c of data.customers) {
      // Addresses come as pairs of customer id and list; a customer without a pair gets an empty
      // list and fails the check below.
      const own = data.start.addresses.find(([id]) => id === c.id)?.[1] ?? [];
      expect(own.map((a) => a.id)).toContain(c.default_address_id);
    }
  });
});

describe('html entities', () => {
  it.each([
    ['Oil & Ghee <1 L>', 'Oil &amp; Ghee &lt;1 L&gt;'],
    ['Men\'s "Best"', 'Men&#39;s &quot;Best&quot;'],
  ])('escapes %j and decodes it back', (plain, escaped) => {
    // The ampersand is the delicate case: escaping it after < would turn &lt; into &amp;lt;.
    expect(escapeHtml(plain)).toBe(escaped);
    expect(decodeHtml(escaped)).toBe(plain);
  });

  it('decodes numeric entities and leaves unknown ones alone', () => {
    // Covers decimal, named and hexadecimal forms: 2547 is the taka sign and hex 26 is the
    // ampersand.
    expect(decodeHtml('&#2547;100 &ndash; &bogus; &#x26;')).toBe('৳100 – &bogus; &');
  });
});
