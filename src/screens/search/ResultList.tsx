import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { useState, type FocusEvent, type ReactNode } from 'react';
import { ResultRow } from './ResultRow';
import type { SearchResult } from './SearchState';
import type { VisibleRows } from './useVisibleRows';

/** Logical pixels of every element of the dashboard's list. */
export const dashboardElementHeight = 80;

/** Stands in for rows that are not drawn, above or below the drawn ones. */
function Gap({ height }: { readonly height: number }) {
  return <li aria-hidden style={{ height }} />;
}

export interface ResultListProps {
  readonly results: readonly SearchResult[];
  readonly loading: boolean;
  readonly dashboard: boolean;
  /** The rows in and near the scroll view, and where every row lies. */
  readonly rows: VisibleRows;
}

/**
 * The pages found, as a vertical list. Only the rows in and near the scroll view are drawn,
 * with gaps as high as the others, so a long answer costs what a screenful does. Every row
 * tells its place in the whole list; the loading bar is drawn just above the list, no item
 * of it, and is announced. The dashboard's elements are exactly 80 high and scroll with its
 * header; the page's rows scroll in the view itself, each as high as its title needs, and
 * are measured as they are drawn.
 */
export function ResultList(props: ResultListProps) {
  const { results, loading, dashboard, rows: visible } = props;
  const { range, offset, measureRow } = visible;
  // The row that last had the keyboard focus stays drawn when the list scrolls away from it,
  // also while the focus is elsewhere (a result's page, another window), so it can have the
  // focus back.
  const [focused, setFocused] = useState<{ index: number; route: string } | null>(null);

  const count = results.length;
  const first = Math.min(range.first, count);
  const last = Math.min(range.last, count);
  const row = (index: number) => {
    const result = results[index];
    return (
      result && (
        <ResultRow
          key={`${index}:${result.page.route}`}
          page={result.page}
          position={index + 1}
          count={count}
          measure={measureRow}
          {...(dashboard ? { height: dashboardElementHeight } : {})}
        />
      )
    );
  };
  const kept =
    focused !== null && results[focused.index]?.page.route === focused.route ? focused.index : null;
  // The rows drawn come in runs: those near the view, and the kept row where it lies apart,
  // with its neighbours, so that Tab and Shift+Tab from it reach the rows next to it.
  const runs: (readonly [number, number])[] = [[first, last]];
  if (kept !== null) runs.push([Math.max(kept - 1, 0), Math.min(kept + 2, count)]);
  runs.sort(([a], [b]) => a - b);
  runs.push([count, count]);
  const children: ReactNode[] = [];
  let drawnTo = 0;
  for (const [from, to] of runs) {
    if (from > drawnTo) {
      children.push(<Gap key={`gap:${drawnTo}`} height={offset(from) - offset(drawnTo)} />);
    }
    for (let index = Math.max(from, drawnTo); index < to; index++) children.push(row(index));
    drawnTo = Math.max(drawnTo, to);
  }

  const followFocus = (event: FocusEvent<HTMLElement>) => {
    const place = event.target.closest('[aria-posinset]')?.getAttribute('aria-posinset');
    const index = place ? Number(place) - 1 : -1;
    const result = results[index];
    if (result) setFocused({ index, route: result.page.route });
  };
  const list = (
    <List disablePadding aria-label="Search results" onFocus={followFocus}>
      {children}
    </List>
  );
  if (dashboard) {
    return (
      <Box>
        {loading && (
          <Box sx={{ height: dashboardElementHeight, display: 'flex', alignItems: 'center' }}>
            <LinearProgress aria-label="Searching" sx={{ flex: '1 1 auto', height: '1px' }} />
          </Box>
        )}
        {list}
      </Box>
    );
  }
  return (
    <Box sx={{ py: '8px' }}>
      <Box sx={{ height: 4 }}>{loading && <LinearProgress aria-label="Searching" />}</Box>
      {list}
    </Box>
  );
}
