import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useMemo, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { escapeCloses } from './escapeCloses';
import { dashboardElementHeight, ResultList } from './ResultList';
import { resultRowAttribute, twoLineRowHeight } from './ResultRow';
import { RowHeights } from './rowHeights';
import { searchMessage } from './searchMessage';
import { useDrawnSearchState, useSearchMachinery } from './searchContext';
import { useHeightBelowTop } from './useHeightBelowTop';
import { useVisibleRows } from './useVisibleRows';

export type SearchResultsVariant = 'page' | 'dashboard';

/** The indicator's stroke of 4 at its size, in the toolkit's 44-unit drawing box. */
const indicatorSize = 36;
const indicatorThickness = (4 * 44) / indicatorSize;

function Centred({
  height,
  children,
}: {
  readonly height: number | null;
  readonly children: ReactNode;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        height: height ?? '100%',
        flex: height === null ? '1 1 auto' : 'none',
      }}
    >
      {children}
    </Box>
  );
}

function Message({ children }: { readonly children: string }) {
  return (
    <Typography variant="subtitle2" component="p">
      {children}
    </Typography>
  );
}

/** Marks the results' view, which goes with the search when it closes. */
export const searchResultsAttribute = 'data-search-results';

/**
 * What a search shows in place of the screen's body: its error, its progress, that nothing
 * matched, or the list of pages found. A tap beside the rows puts the keyboard away and
 * leaves the search open; Escape closes it. The view stays mounted with its screen, so what
 * it measures of its scroll view is at hand when an answer comes.
 */
export function SearchResultsView({ variant }: { readonly variant: SearchResultsVariant }) {
  const { toggle, field } = useSearchMachinery();
  const drawn = useDrawnSearchState();
  const { results, loading } = drawn;
  const root = useRef<HTMLDivElement>(null);
  const dashboard = variant === 'dashboard';
  const visibleHeight = useHeightBelowTop(root, dashboard);
  const [heights] = useState(
    () => new RowHeights(dashboard ? dashboardElementHeight : twoLineRowHeight),
  );
  const keys = useMemo(() => results.map(({ page }) => page.route), [results]);
  const rows = useVisibleRows(root, dashboard, keys, heights, !dashboard);

  const hideKeyboard = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(`[${resultRowAttribute}]`)) return;
    toggle.focus.unfocus();
  };

  const message = searchMessage(drawn);
  let content: ReactNode;
  if (message !== null) {
    content = (
      <Centred height={visibleHeight}>
        <Message>{message}</Message>
      </Centred>
    );
  } else if (results.length === 0) {
    content = (
      <Centred height={visibleHeight}>
        <CircularProgress
          size={indicatorSize}
          thickness={indicatorThickness}
          aria-label="Searching"
        />
      </Centred>
    );
  } else {
    content = <ResultList results={results} loading={loading} dashboard={dashboard} rows={rows} />;
  }

  return (
    <Box
      ref={root}
      // A tap beside the rows focuses the view itself, not the screen round it, so that
      // Escape still reaches it.
      tabIndex={-1}
      {...{ [searchResultsAttribute]: '' }}
      onClick={hideKeyboard}
      onKeyDown={escapeCloses(field)}
      sx={{
        outline: 'none',
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        // The dashboard's view scrolls with its header, so it is only as tall as its rows;
        // it reaches down to the screen's end all the same, for taps beside a short list.
        minHeight: dashboard ? `${String(visibleHeight ?? 0)}px` : 0,
        width: '100%',
        // The page's results scroll on their own; the dashboard's scroll with its header.
        overflowY: dashboard ? 'visible' : 'auto',
      }}
    >
      {content}
    </Box>
  );
}
