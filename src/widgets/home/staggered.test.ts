/*
 * Checks where tiles of given spans land in a four-column grid and how many rows they fill
 * together.
 */
import { packStaggered, packedRows } from './staggered';

describe('staggered packing', () => {
  it('lays the four home tiles as the left half plus two rows on the right', () => {
    const placed = packStaggered(
      [
        { cols: 2, rows: 2 },
        { cols: 2, rows: 1 },
        { cols: 1, rows: 1 },
        { cols: 1, rows: 1 },
      ],
      4,
    );
    // The 2x2 tile fills columns 0 and 1 of both rows, so the single tiles go to columns 2 and 3
    // beneath the wide one.
    expect(placed.map(({ col, row }) => [col, row])).toEqual([
      [0, 0],
      [2, 0],
      [2, 1],
      [3, 1],
    ]);
    expect(packedRows(placed)).toBe(2);
  });

  // The 3x2 tile leaves only column 3 free in rows 0 and 1. The two single tiles take it, pushing
  // both wide tiles to row 2.
  it('lays the five food tiles with a third row of two wide tiles', () => {
    const placed = packStaggered(
      [
        { cols: 3, rows: 2 },
        { cols: 1, rows: 1 },
        { cols: 1, rows: 1 },
        { cols: 2, rows: 1 },
        { cols: 2, rows: 1 },
      ],
      4,
    );
    expect(placed.map(({ col, row }) => [col, row])).toEqual([
      [0, 0],
      [3, 0],
      [3, 1],
      [0, 2],
      [2, 2],
    ]);
    expect(packedRows(placed)).toBe(3);
  });

  it('has no rows without tiles', () => expect(packedRows(packStaggered([], 4))).toBe(0));
});
