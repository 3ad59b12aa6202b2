/*
 * Pins down two ways of rounding a discount and the texts made from them. For 300 and 199 the sale
 * share is 66.33%: rounding it up leaves 33, cutting it off leaves 34.
 */
import { ceilBadgeText, ceilDiscount, truncBadgeText, truncDiscount } from './discount';

describe('ceiling discount (tiles, category tiles, flash cards)', () => {
  it.each([
    [1000, 850, '-15%'],
    [300, 199, '-33%'], // ceil(66.33) = 67
    [100, 7, '-92%'], // 7 / 100 * 100 is a hair above 7 in doubles: ceil gives 8
    [100, 100, '-0%'],
    [100, 0, '-100%'],
    [100, 120, '--20%'],
    [null, 850, '0%'],
    [1000, null, '0%'],
    [undefined, undefined, '0%'],
    [0, 50, null], // would divide by zero: no percentage, never "-Infinity%"
    [0, 0, null], // never "NaN%"
  ])('price %p, sale %p gives %p', (price, sale, text) => {
    // The leading minus is part of the text, so a sale price above the price gives a second one:
    // 100 and 120 give "--20%".
    expect(ceilBadgeText(price, sale)).toBe(text);
  });

  it('lets the category tile name its own text for an absent price', () => {
    expect(ceilBadgeText(null, 10, 'N/A')).toBe('N/A');
    expect(ceilDiscount(null, 10)).toBeNull();
  });
});

describe('truncated discount (listing and food tiles)', () => {
  it.each([
    [300, 200, 34, '34%'],
    [1000, 999, 1, '1%'],
    [100, 150, -50, '-50%'],
    [300, 199, 34, '34%'], // truncates 66.33 where the tiles round up
    [100, 100, 0, null],
    [0, 0, 0, null],
    [0, 50, null, null],
    [null, 50, null, null],
    [100, null, null, null],
  ])('price %p, sale %p gives %p (%p)', (price, sale, discount, text) => {
    // Here a minus means a dearer sale price. Equal prices give the number 0 but no text.
    expect(truncDiscount(price, sale)).toBe(discount);
    expect(truncBadgeText(price, sale)).toBe(text);
  });
});
