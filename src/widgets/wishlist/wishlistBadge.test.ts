/*
 * Pins the badge text for discounts, markups and missing or zero prices.
 */
import { wishlistBadgeText } from './wishlistBadge';

describe('the wishlist badge', () => {
  // For 999 and 998 the ratio is 99.89…, truncated to 99, so the badge reads 1%.
  it.each<[number | null, number | null, string]>([
    [1000, 750, '25%'],
    [1000, 1000, '0%'],
    // 290 / 1000 x 100 comes out just below 29.
    [1000, 290, '72%'],
    [1000, 1200, '-20%'],
    [999, 998, '1%'],
    [null, 750, 'N/A'],
    [1000, null, 'N/A'],
    [0, 750, 'N/A'],
    [0, 0, '0%'],
  ])('a price of %p and a sale price of %p read %p', (price, sale, text) => {
    expect(wishlistBadgeText(price, sale)).toBe(text);
  });
});
