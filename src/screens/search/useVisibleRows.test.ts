/*
 * Gives the rows expected of a list with rows 80 high: 800 to 1644 touches rows 10 to 20, and four
 * more each side make 6 up to 25, the end not included.
 */
import { describe, expect, it } from 'vitest';
import { visibleRowRange } from './useVisibleRows';

describe('visibleRowRange', () => {
  it.each([
    ['the top of the list', 0, 844, { first: 0, last: 15 }],
    ['a scroll into the list', 800, 1644, { first: 6, last: 25 }],
    ['a list still below the top of the view', -300, 544, { first: 0, last: 11 }],
    ['a list scrolled out of sight', -2000, -1156, { first: 0, last: 0 }],
  ])('%s: the rows shown and four more each side', (_, from, to, expected) => {
    expect(visibleRowRange(from, to, 80)).toEqual(expected);
  });
});
