/** @jest-environment node */
import { serveForTests } from './testing';

const api = serveForTests();

/**
 * The parts of the paging envelope these tests rely on. The page URLs are null where there is no
 * such page, as `prev_page_url` is on page 1.
 */
interface Page {
  current_page: number;
  data: { id: number; product_title: string; sale_price: number; category_id: number }[];
  last_page: number;
  per_page: number;
  total: number;
  next_page_url: string | null;
  prev_page_url: string | null;
  links: { url: string | null; label: string; active: boolean }[];
}
type Listing = { message: string; products: Page };

/** The keys of a product record, in the order the backend writes them. */
const PRODUCT_KEYS = [
  'id',
  'seller_id',
  'product_title',
  'category_id',
  'sub_category_id',
  'description',
  'full_description',
  'tags',
  'stock',
  'price',
  'sale_price',
  'is_on_sale',
  'sale_id',
  'video_link',
  'sku',
  'unit',
  'unit_value',
  'brand',
  'status',
  'vendor',
  'images',
  'delivery_apply_on',
  'free_delivery_on',
  'delivery_price',
  'duration_type',
  'minimum_range',
  'maximum_range',
  'product_colors',
  'product_sizes',
  'product_specs',
  'product_adons',
  'ingredients',
  'delivery_details',
  'selected_variation',
];

describe('paged listings', () => {
  // Every listing route goes through the same checks, so each path needs more than ten products in
  // the seed to reach a second page. The paths already carry a query, which is why the page is
  // appended with "&".
  it.each([
    '/recommended_products?sort=-1',
    '/all_feature_products?sort=-1',
    '/special_products?sort=-1',
    '/category_products/1?sort=-1',
    '/category_sale_products/1?sort=-1',
    '/category_feature_products/2?sort=-1',
    '/may_like_products/3?sort=-1',
    '/subcategory_products/3?sort=-1',
    '/sale_products/1?sort=-1',
    '/seller_products?id=2',
    '/search_products?search=rice',
  ])('%s pages through different products up to a sensible last page', async (path) => {
    const first = await api.get<Listing>(`${path}&page=1`);
    const second = await api.get<Listing>(`${path}&page=2`);
    expect([first.status, second.status]).toEqual([200, 200]);
    const p1 = first.body.products;
    const p2 = second.body.products;
    expect(p1).toMatchObject({ current_page: 1, per_page: 10, prev_page_url: null });
    expect(p1.data).toHaveLength(10);
    // The last page follows from the total: 23 products at ten a page would make 3 pages.
    expect(p1.last_page).toBe(Math.ceil(p1.total / 10));
    expect(p1.last_page).toBeGreaterThan(1);
    expect(p2.current_page).toBe(2);
    expect(p2.data.length).toBeGreaterThan(0);
    const ids1 = p1.data.map((p) => p.id);
    // No product of page 1 may come back on page 2, which would happen if the order changed
    // between requests or the pages overlapped.
    expect(p2.data.filter((p) => ids1.includes(p.id))).toEqual([]);
    // `new URL` throws on empty or relative text, so this also demands that the next page's link
    // is present and absolute.
    expect(new URL(p1.next_page_url ?? '').searchParams.get('page')).toBe('2');

    // One page past the end is not an error: it answers with an empty list and still reports the
    // full total.
    const beyond = await api.get<Listing>(`${path}&page=${p1.last_page + 1}`);
    expect(beyond.body.products).toMatchObject({ data: [], total: p1.total });
  });

  it('sorts by sale price both ways and keeps one category', async () => {
    // Sort 1 puts the dearest first and 2 the cheapest; the other tests send -1. The category
    // check sits in here so that it runs for both orders.
    const prices = async (sort: number) => {
      const res = await api.get<Listing>(`/category_products/4?page=1&sort=${sort}`);
      expect(res.body.products.data.every((p) => p.category_id === 4)).toBe(true);
      return res.body.products.data.map((p) => p.sale_price);
    };
    const high = await prices(1);
    const low = await prices(2);
    expect(high).toEqual([...high].sort((a, b) => b - a));
    expect(low).toEqual([...low].sort((a, b) => a - b));
    // The two order checks above would pass on empty lists or equal prices. This one needs a real
    // spread, and the Infinity fallback makes it fail when the cheap list is empty.
    expect(high[0]).toBeGreaterThan(low[0] ?? Infinity);
  });

  it('answers the recommended list to a guest token and writes every product key in order', async () => {
    // The null stands in the token's place, so the request is made as a guest.
    const res = await api.get<Listing>('/recommended_products?page=1&sort=-1', null);
    expect(res.status).toBe(200);
    const product = res.body.products.data[0] as unknown as Record<string, unknown>;
    // Comparing the keys as arrays checks their order as well as their presence, so a key added to
    // or moved in the product record has to be changed in PRODUCT_KEYS too.
    expect(Object.keys(product)).toEqual(PRODUCT_KEYS);
    // The vendor is a list holding just the product's own seller, and the seller's token must go
    // out as null.
    expect(product.vendor).toEqual([
      expect.objectContaining({ id: product.seller_id, token: null }),
    ]);
  });

  it('searches titles through their HTML entities, case-insensitively', async () => {
    // The search text has a plain "&" while the stored titles have "&amp;", so the match must see
    // through the entity. Encoding the text keeps its "&" from starting a new query parameter.
    const res = await api.get<Listing>(
      `/search_products?search=${encodeURIComponent('BLENDER & G')}&page=1`,
    );
    expect(res.body.products.total).toBeGreaterThan(0);
    for (const p of res.body.products.data)
      expect(p.product_title).toMatch(/Blender &amp; Grinder/);
    // Empty search text finds nothing, rather than matching every title.
    const none = await api.get<Listing>('/search_products?search=&page=1');
    expect(none.body.products).toMatchObject({ total: 0, data: [] });
  });

  // The ids are unknown numbers, apart from the literal text "null", which must also end in a 404
  // and not in a server error.
  it.each([
    '/category_products/999?page=1&sort=-1',
    '/may_like_products/null?page=1&sort=-1',
    '/sale_products/99?page=1&sort=-1',
    '/product_details/99999',
    '/seller_details?id=77',
    '/get_sub_categories/0',
  ])('%s answers 404 with a message', async (path) => {
    const res = await api.get<{ message: string }>(path);
    expect(res.status).toBe(404);
    expect(typeof res.body.message).toBe('string');
  });
});

describe('catalogue answers', () => {
  it('lists running flash sales with digit-string times and their products', async () => {
    const res = await api.get<{
      sales: {
        id: number;
        from_date: string;
        to_date: string;
        productList: { sale_id: string }[];
      }[];
    }>('/sales');
    // The count is tied to the seed: exactly three sales must be running at the time of the test.
    expect(res.body.sales.length).toBe(3);
    const now = Date.now();
    for (const sale of res.body.sales) {
      // The times are text made of digits only, so they need Number() before they can be compared
      // with the clock.
      expect(sale.to_date).toMatch(/^\d+$/);
      expect(Number(sale.from_date)).toBeLessThan(now);
      expect(Number(sale.to_date)).toBeGreaterThan(now);
      expect(sale.productList.length).toBeGreaterThan(10);
      // The sale's id is a number but its products carry it as text, hence the String().
      expect(sale.productList.every((p) => p.sale_id === String(sale.id))).toBe(true);
    }
  });

  it('gives top categories their sub-categories, with the category id as text', async () => {
    const res = await api.get<{
      data: { id: number; title: string; sub_categories: { category_id: string }[] }[];
    }>('/top_categories');
    const food = res.body.data.find((c) => c.title.toLowerCase().includes('food'));
    expect(food?.sub_categories.length).toBeGreaterThanOrEqual(5);
    // The same mix of types as in the sales: a numeric id on the category, and text on its
    // sub-categories.
    expect(food?.sub_categories.every((s) => s.category_id === String(food.id))).toBe(true);
    expect(res.body.data.some((c) => c.title.toLowerCase().includes('home'))).toBe(true);
  });

  it('finds a banner product by its link id as a one-product page', async () => {
    const ads = await api.get<{ data: { link_id: string; ad_type: string; ad_place: string }[] }>(
      '/get_ads_list',
    );
    const ad = ads.body.data.find((a) => a.ad_type === 'product');
    // Sorting makes the check independent of the order of the ads: four must be for place "1" and
    // four for place "2".
    expect(ads.body.data.map((a) => a.ad_place).sort()).toEqual([
      '1',
      '1',
      '1',
      '1',
      '2',
      '2',
      '2',
      '2',
    ]);
    const res = await api.get<{ product: Page }>(`/product_details/${ad?.link_id}`);
    // The details route wraps its single product in a page, under `product` rather than
    // `products`. The link id is text, so the product's id is turned into text to compare.
    expect(res.body.product.data.map((p) => String(p.id))).toEqual([ad?.link_id]);
  });

  it('serves the shop web pages as HTML', async () => {
    for (const page of ['terms', 'privacy', 'contactus', 'aboutus']) {
      const res = await fetch(`${api.server.url}/site/${page}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await res.text()).toMatch(/<h1>.+<\/h1>/);
    }
    // Names every object has are no page of the site either.
    for (const page of ['nowhere', '__proto__', 'constructor', 'toString', 'hasOwnProperty']) {
      // The page's name is put beside the status so that a failure shows which page it was.
      expect([page, (await fetch(`${api.server.url}/site/${page}`)).status]).toEqual([page, 404]);
    }
  });
});
