/*
 * Checks how row heights turn into offsets and into the range of rows to show. Measures are stored
 * by row key and belong to one width; rows without a measure count with the first one taken, or
 * with the constructor's estimate before that.
 */
import { describe, expect, it } from 'vitest';
import { RowHeights } from './rowHeights';

const keys = (count: number, prefix = 'row') =>
  Array.from({ length: count }, (_, index) => `${prefix}${index}`);

describe('RowHeights', () => {
  it.each([
    ['the top of the list', 0, 844, { first: 0, last: 15 }],
    ['a scroll into the list', 800, 1644, { first: 6, last: 25 }],
    ['a list still below the top of the view', -300, 544, { first: 0, last: 11 }],
    ['a list wholly below the view', 1000, -100, { first: 0, last: 0 }],
    ['a scroll past the end', 9000, 9844, { first: 96, last: 100 }],
  ])('%s: the rows shown and four more each side', (_, from, to, expected) => {
    // The last index is exclusive: 844 / 80 reaches into the eleventh row, so 11 + 4 = 15. Both
    // ends are held within the list.
    expect(new RowHeights(80).rangeBetween(keys(100), from, to)).toEqual(expected);
  });

  it('places rows by what was measured of them and the first measure for the others', () => {
    const heights = new RowHeights(72);
    const rows = keys(10);
    expect(heights.offset(rows, 10)).toBe(720);
    heights.measure('row0', 56, 360);
    heights.measure('row1', 80, 360);
    // Unmeasured rows now take the first measure, 56.
    expect([1, 2, 3, 10].map((index) => heights.offset(rows, index))).toEqual([
      56,
      136,
      192,
      136 + 8 * 56,
    ]);
    // Place 140 lies in row 2, which spans 136 to 192, so the range is 2 - 4, held at 0, to 3 + 4
    // = 7.
    expect(heights.rangeBetween(rows, 140, 150)).toEqual({ first: 0, last: 7 });
    expect(heights.rangeBetween(rows, 400, 410)).toEqual({ first: 2, last: 10 });
  });

  it('keeps measures across answers by key, and drops them at another width', () => {
    const heights = new RowHeights(72);
    expect(heights.measure('b', 80, 360)).toBe(true);
    // The same height again reports no change.
    expect(heights.measure('b', 80, 360)).toBe(false);
    heights.measure('a', 56, 360);
    expect(heights.offset(['b', 'a', 'c'], 2)).toBe(136);
    // The unmeasured c takes 80, the first measure, and a keeps its own 56 in its new place.
    expect(heights.offset(['c', 'a', 'b'], 2)).toBe(80 + 56);
    heights.measure('a', 48, 800);
    // The new width has dropped the 80 of b, and 48 is now the first measure, so all three rows
    // count 48.
    expect(heights.offset(['b', 'a', 'c'], 3)).toBe(3 * 48);
  });
});
