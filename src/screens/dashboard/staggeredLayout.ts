import type { GridSpan } from '../../config/records';

/** Where one item sits, in columns and in rows as tall as a column is wide. */
export interface GridPlacement {
  readonly column: number;
  readonly columns: number;
  readonly row: number;
  readonly rows: number;
}

export interface StaggeredLayout {
  readonly placements: readonly GridPlacement[];
  /** The grid's height in rows. */
  readonly rows: number;
}

/**
 * A staggered grid without spacing: items go in list order, each to the run of columns
 * whose tallest column is shortest (the leftmost on a tie), spanning at most every column.
 */
export function layoutStaggered(spans: readonly GridSpan[], columnCount: number): StaggeredLayout {
  const heights = Array.from({ length: columnCount }, () => 0);
  const placements = spans.map((span) => {
    const columns = Math.min(Math.max(1, Math.round(span.columns)), columnCount);
    let column = 0;
    let row = Infinity;
    for (let start = 0; start + columns <= columnCount; start++) {
      const top = Math.max(...heights.slice(start, start + columns));
      if (top < row) {
        row = top;
        column = start;
      }
    }
    for (let i = column; i < column + columns; i++) heights[i] = row + span.heightUnits;
    return { column, columns, row, rows: span.heightUnits };
  });
  return { placements, rows: Math.max(0, ...heights) };
}
