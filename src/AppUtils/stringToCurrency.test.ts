/*
 * Pins the text stringToCurrency gives at its edges: rounding to the thousandth before the
 * fraction is cut, the kept minus sign, and 1e21, where toFixed no longer gives plain digits.
 */
import { stringToCurrency } from './stringToCurrency';

describe('stringToCurrency', () => {
  it.each([
    [1250.75, '৳1,250'],
    [1234567, '৳1,234,567'],
    [0, '৳0'],
    [999.9996, '৳1,000'], // to the thousandth first, then the fraction goes
    [999.9994, '৳999'],
    [999, '৳999'],
    [1000, '৳1,000'],
    [-1250.5, '৳-1,250'],
    [-0.5, '৳-0'],
    [-0.0004, '৳-0'],
    [-999.9996, '৳-1,000'],
    [-1234567.89, '৳-1,234,567'],
    [123456789012, '৳123,456,789,012'],
    [1e21, '৳1,000,000,000,000,000,000,000'],
  ])('%p gives %s', (amount, text) => {
    expect(stringToCurrency(amount)).toBe(text);
  });

  // Without the finite check these would reach BigInt(), which throws a RangeError for them.
  it.each([NaN, Infinity, -Infinity])('%p is no amount and says so', (amount) => {
    expect(stringToCurrency(amount)).toBe('৳—');
  });
});
