/*
 * Exercises the two seller answers, details and products on sale: what stands in for a missing
 * seller, what is written back, and which key an error names.
 */
import { SellerInfoModel } from './SellerInfoModel';
import { SellerOnSaleModel } from './SellerOnSaleModel';

describe('SellerInfoModel', () => {
  it.each([
    ['missing', { message: 'ok' }],
    ['null', { message: 'ok', seller: null }],
  ])('gives the empty seller when "seller" is %s', (_name, json) => {
    // Both an absent and a null seller take the fallback `Vendor.empty()`, whose marks are id -1
    // and name 'N/A'.
    const info = SellerInfoModel.fromJson(json);
    expect([info.seller.id, info.seller.name]).toEqual([-1, 'N/A']);
    expect(info.products).toEqual([]);
  });

  it('writes message, products, seller, with the seller token always null', () => {
    const json = {
      message: 'ok',
      products: [{ id: 1 }],
      seller: { id: 7, name: 'A', token: 'secret' },
    };
    const written = SellerInfoModel.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(['message', 'products', 'seller']);
    expect((written.seller as Record<string, unknown>).token).toBeNull();
    // The left side decodes a null token and the right side 'secret', so strict equality needs the
    // token to be dropped while decoding, not just while writing.
    expect(SellerInfoModel.fromJson(written)).toStrictEqual(SellerInfoModel.fromJson(json));
  });

  it.each([
    [{ seller: { id: 7, name: 'A' } }, /^message/],
    [{ message: 'ok', seller: [] }, /^seller/],
    [{ message: 'ok', seller: { id: 7 } }, /^name/],
  ])('refuses %p', (json, error) => {
    // An error inside the seller names the inner key: a seller without a name fails with "name",
    // not "seller".
    expect(() => SellerInfoModel.fromJson(json)).toThrow(error);
  });
});

describe('SellerOnSaleModel', () => {
  it('reads and writes message and sale_products', () => {
    const model = SellerOnSaleModel.fromJson({ message: 'ok', sale_products: [{ id: 3 }] });
    expect(model.sale_products[0]!.id).toBe(3);
    expect(Object.keys(model.toJson())).toEqual(['message', 'sale_products']);
    expect(() => SellerOnSaleModel.fromJson({ sale_products: [] })).toThrow(/^message/);
  });
});
