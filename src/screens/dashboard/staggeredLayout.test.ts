/*
 * Checks the pure layout function with small hand-made spans on two columns, comparing each item's
 * place and the total height in rows.
 */
import { describe, expect, it } from 'vitest';
import { layoutStaggered } from './staggeredLayout';

const span = (columns: number, heightUnits: number) => ({ columns, heightUnits });

describe('staggered grid layout', () => {
  it('stacks full-width items of half height one under the other', () => {
    const layout = layoutStaggered([span(2, 1), span(2, 1), span(2, 1)], 2);
    expect(layout.placements.map((p) => [p.column, p.row, p.columns, p.rows])).toEqual([
      [0, 0, 2, 1],
      [0, 1, 2, 1],
      [0, 2, 2, 1],
    ]);
    expect(layout.rows).toBe(3);
  });

  it('puts narrow items into the shortest column, leftmost first', () => {
    // The column heights go from [0, 0] to [2, 0], [2, 1] and [2, 2], so the wide item starts at
    // row 2 and ends at 3.
    const layout = layoutStaggered([span(1, 2), span(1, 1), span(1, 1), span(2, 1)], 2);
    expect(layout.placements.map((p) => [p.column, p.row])).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 2],
    ]);
    expect(layout.rows).toBe(3);
  });

  it('clamps a span wider than the grid to every column', () => {
    // Three columns are cut to two; uncut, no starting column would fit and the row would stay
    // Infinity.
    expect(layoutStaggered([span(3, 0.5)], 2).placements[0]).toEqual({
      column: 0,
      columns: 2,
      row: 0,
      rows: 0.5,
    });
  });

  it('has no height without items', () => {
    expect(layoutStaggered([], 2)).toEqual({ placements: [], rows: 0 });
  });
});
