/*
 * Checks the two answers that wrap one page of products, then the page itself. Both answers run
 * through one shared block that differs only in the class and in the key holding the page. The
 * page tests cover the empty page, the optional link list and the appending of a later page to the
 * one already held.
 */
import { GetProductsByCategory } from './GetProductsByCategory';
import { ProductDetailModel } from './ProductDetailModel';
import { Products } from './Products';
import { JsonDecodeError } from './json';

/**
 * extra is spread last, so a test can replace a key or add one. "links" is left out here, which
 * makes a page without a link list the default.
 */
const page = (current: number, ids: number[], extra: Record<string, unknown> = {}) => ({
  current_page: current,
  data: ids.map((id) => ({ id })),
  first_page_url: 'http://shop/api/x?page=1',
  from: 1,
  last_page: 9,
  last_page_url: 'http://shop/api/x?page=9',
  next_page_url: null,
  path: 'http://shop/api/x',
  per_page: 10,
  prev_page_url: null,
  to: 10,
  total: 90,
  ...extra,
});

/**
 * The order in which a page is written, compared as an array, so the position of each entry
 * matters. It is the helper's keys plus "links".
 */
const PAGE_KEYS = [
  'current_page',
  'data',
  'first_page_url',
  'from',
  'last_page',
  'last_page_url',
  'links',
  'next_page_url',
  'path',
  'per_page',
  'prev_page_url',
  'to',
  'total',
];

describe.each([
  { cls: GetProductsByCategory, key: 'products' },
  { cls: ProductDetailModel, key: 'product' },
])('$cls.name', ({ cls, key }) => {
  const pageOf = (answer: GetProductsByCategory | ProductDetailModel) =>
    answer instanceof GetProductsByCategory ? answer.products : answer.product;

  it.each([
    ['only a message', { message: 'ok' }],
    ['a null page', { message: 'ok', [key]: null }],
  ])('reads %s as the empty page', (_name, json) => {
    const answer = cls.fromJson(json);
    expect(answer.message).toBe('ok');
    // toStrictEqual compares classes too, so a plain object with the same fields would not pass
    // for the empty page.
    expect(pageOf(answer)).toStrictEqual(Products.empty());
  });

  it.each([
    ['no message', { [key]: page(1, [1]) }, 'message'],
    ['a page without total', { message: '', [key]: { current_page: 1 } }, 'total'],
    ['a page without current_page', { message: '', [key]: { total: 0 } }, 'current_page'],
    ['a page that is a list', { message: '', [key]: [] }, key],
    [
      'a text current_page',
      { message: '', [key]: { current_page: '1', total: 1 } },
      'current_page',
    ],
  ])('refuses %s', (_name, json, failing) => {
    // Decoded twice because one toThrow checks the error's class and the other that its message
    // starts with the failing key.
    expect(() => cls.fromJson(json)).toThrow(JsonDecodeError);
    expect(() => cls.fromJson(json)).toThrow(new RegExp(`^${failing}:`));
  });

  it('round-trips with the message first and the page keys in their order', () => {
    // The link list is empty but present: a null list is not written, and the keys would then fall
    // one short of PAGE_KEYS.
    const json = { message: 'ok', [key]: page(2, [4, 5], { links: [] }) };
    const written = cls.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(['message', key]);
    expect(Object.keys(written[key] as object)).toEqual(PAGE_KEYS);
    expect(cls.fromJson(JSON.parse(JSON.stringify(written)))).toStrictEqual(cls.fromJson(json));
  });
});

describe('Products', () => {
  it('starts empty as page 0 with no data, total 0 and no link list', () => {
    const empty = GetProductsByCategory.empty();
    expect(empty.message).toBe('');
    expect(empty.products.current_page).toBe(0);
    expect(empty.products.data).toEqual([]);
    expect(empty.products.total).toBe(0);
    expect(empty.products.links).toBeNull();
    expect(empty.products.first_page_url).toBeNull();
  });

  // null means the page had no list and [] that it had an empty one; the two are kept apart
  // because only the second is written back.
  it.each([
    ['without "links" has no list and writes no key', {}, null, false],
    ['with "links": null the same', { links: null }, null, false],
    ['with "links": [] has an empty list and writes it', { links: [] }, [], true],
  ])('a page %s', (_name, extra, links, written) => {
    const p = Products.fromJson(page(1, [], extra));
    expect(p.links).toEqual(links);
    expect('links' in p.toJson()).toBe(written);
  });

  it.each([
    ['"active": null', { url: null, label: '1', active: null }],
    ['no "active"', { url: null, label: '1' }],
  ])('a link with %s leaves the page readable', (_name, link) => {
    const p = Products.fromJson(page(1, [7], { links: [link] }));
    expect(p.links![0]!.active).toBeNull();
    // The products are checked as well, since a link that is refused takes the whole page with it,
    // as the next test shows.
    expect(p.data.map((product) => product.id)).toEqual([7]);
  });

  it('reads its links, and refuses an "active" that is not a truth value', () => {
    const links = [{ url: null, label: '&laquo; Previous', active: false }];
    expect(Products.fromJson(page(1, [], { links })).links![0]!.toJson()).toEqual(links[0]);
    expect(() =>
      Products.fromJson(page(1, [], { links: [{ url: 'x', label: '1', active: 1 }] })),
    ).toThrow(/^active:/);
  });

  it('parses a page without first_page_url with null', () => {
    const { first_page_url: _dropped, ...rest } = page(1, [1]);
    expect(Products.fromJson(rest).first_page_url).toBeNull();
  });

  it('appends a later page: its number and products, nothing else', () => {
    const held = Products.fromJson(
      page(
        1,
        Array.from({ length: 20 }, (_, i) => i),
      ),
    );
    // Taken before the append, which changes the held page in place.
    const before = held.toJson();
    // The later page disagrees on purpose: total 5 against 90 and last_page 1 against 9, with two
    // changed addresses. The held values must win, while current_page goes from 1 to 3 and the two
    // products land behind the twenty already there.
    held.append(
      Products.fromJson(
        page(3, [100, 101], { total: 5, last_page: 1, first_page_url: 'changed', path: 'changed' }),
      ),
    );
    expect(held.current_page).toBe(3);
    expect(held.data.map((p) => p.id)).toEqual([
      ...Array.from({ length: 20 }, (_, i) => i),
      100,
      101,
    ]);
    const after = held.toJson();
    for (const key of PAGE_KEYS.filter((k) => k !== 'current_page' && k !== 'data')) {
      expect(after[key]).toEqual(before[key]);
    }
  });
});
