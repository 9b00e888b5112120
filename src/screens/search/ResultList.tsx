import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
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

  const count = results.length;
  const first = Math.min(range.first, count);
  const last = Math.min(range.last, count);
  const rows = results
    .slice(first, last)
    .map(({ page }, index) => (
      <ResultRow
        key={`${first + index}:${page.route}`}
        page={page}
        position={first + index + 1}
        count={count}
        measure={measureRow}
        {...(dashboard ? { height: dashboardElementHeight } : {})}
      />
    ));
  const gaps = {
    above: first > 0 && <Gap height={offset(first)} />,
    below: last < count && <Gap height={offset(count) - offset(last)} />,
  };

  const list = (
    <List disablePadding aria-label="Search results">
      {gaps.above}
      {rows}
      {gaps.below}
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
