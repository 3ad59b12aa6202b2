/*
 * Checks that a banner answer survives reading and writing unchanged, that an ad with a wrongly
 * typed or missing field is refused with an error opening with that field's name, and which link
 * ids count as category ids.
 */
import { BannerItemModel, BannerModel } from './BannerModel';

describe('BannerModel', () => {
  it('round-trips its ads in order with every key', () => {
    const ad = {
      id: 1,
      created_at: null,
      updated_at: null,
      image: 'a.png',
      link_id: '12',
      ad_type: 'product',
      ad_place: '1',
    };
    const written = BannerModel.fromJson({ message: 'ok', data: [ad] }).toJson();
    expect(written).toEqual({ message: 'ok', data: [ad] });
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys((written.data as object[])[0]!)).toEqual(Object.keys(ad));
  });

  it.each([
    ['a number link id', { id: 1, link_id: 12 }, 'link_id'],
    ['a number place', { id: 1, ad_place: 1 }, 'ad_place'],
    ['no id', { image: 'a.png' }, 'id'],
    ['a text id', { id: '1' }, 'id'],
  ])('refuses an ad with %s', (_name, ad, key) => {
    expect(() => BannerModel.fromJson({ message: 'ok', data: [ad] })).toThrow(
      new RegExp(`^${key}:`),
    );
  });

  // The twenty nines are all digits, yet give null because the number exceeds the safe integer
  // range.
  it.each([
    ['12', 12],
    ['007', 7],
    ['12.5', null],
    ['1e3', null],
    [' 12', null],
    ['0x1F', null],
    ['-3', null],
    ['', null],
    ['99999999999999999999', null],
    [null, null],
  ])('link id %p opens category %p', (linkId, id) => {
    expect(BannerItemModel.categoryIdOf(linkId)).toBe(id);
  });
});
