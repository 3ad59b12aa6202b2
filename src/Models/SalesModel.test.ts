/*
 * Covers decoding of the flash sales answer: which key holds the products, which fields are
 * required, and that writing keeps the key order of the sample.
 */
import { SalesModel } from './SalesModel';

const sale = {
  id: 2,
  title: 'Flash',
  description: null,
  from_date: '1700000000000',
  to_date: '1700086400000',
  image: 'flash.png',
  productList: [{ id: 9 }],
};

describe('SalesModel', () => {
  it('reads the products under "productList" only', () => {
    expect(
      SalesModel.fromJson({ message: 'ok', sales: [sale] }).sales[0]!.productList,
    ).toHaveLength(1);
    // Moves the same products to a snake case key. An absent list decodes to an empty one, so the
    // sale is accepted without products instead of being refused.
    const { productList, ...rest } = sale;
    const snake = SalesModel.fromJson({
      message: 'ok',
      sales: [{ ...rest, product_list: productList }],
    });
    expect(snake.sales[0]!.productList).toEqual([]);
  });

  it.each([
    ['a number to_date', { to_date: 1700086400000 }, 'to_date'],
    ['no title', { title: undefined }, 'title'],
    ['no from_date', { from_date: undefined }, 'from_date'],
    ['a text id', { id: '2' }, 'id'],
  ])('refuses a sale with %s', (_name, change, key) => {
    // The change is spread last, so `title: undefined` overrides 'Flash' and counts as missing;
    // the error then starts with "title:".
    const json = { message: 'ok', sales: [{ ...sale, ...change }] };
    expect(() => SalesModel.fromJson(json)).toThrow(new RegExp(`^${key}:`));
  });

  it('round-trips in its write order', () => {
    const written = SalesModel.fromJson({ message: 'ok', sales: [sale] }).toJson();
    expect(Object.keys(written)).toEqual(['message', 'sales']);
    const first = (written.sales as Record<string, unknown>[])[0]!;
    expect(Object.keys(first)).toEqual(Object.keys(sale));
    expect(SalesModel.fromJson(written)).toStrictEqual(
      SalesModel.fromJson({ message: 'ok', sales: [sale] }),
    );
  });
});
