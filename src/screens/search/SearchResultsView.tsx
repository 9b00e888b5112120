import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useRef, type MouseEvent, type ReactNode } from 'react';
import { ResultRow, resultRowAttribute } from './ResultRow';
import { useSearchMachinery, useSearchState } from './searchContext';
import { useHeightBelowTop } from './useHeightBelowTop';

export type SearchResultsVariant = 'page' | 'dashboard';

/** Logical pixels of every element of the dashboard's list. */
const dashboardElementHeight = 80;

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
    <Typography variant="subtitle2" component="p" role="status">
      {children}
    </Typography>
  );
}

/**
 * What a search shows in place of the screen's body: its error, its progress, that nothing
 * matched, or the list of pages found. A tap beside the rows puts the keyboard away and
 * leaves the search open.
 */
export function SearchResultsView({ variant }: { readonly variant: SearchResultsVariant }) {
  const { toggle } = useSearchMachinery();
  const { variant: shown, results, loading } = useSearchState();
  const root = useRef<HTMLDivElement>(null);
  const dashboard = variant === 'dashboard';
  const visibleHeight = useHeightBelowTop(root, dashboard);

  const hideKeyboard = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(`[${resultRowAttribute}]`)) return;
    toggle.focus.unfocus();
  };

  let content: ReactNode;
  if (shown === 'error') {
    content = (
      <Centred height={visibleHeight}>
        <Message>Error retrieving search data</Message>
      </Centred>
    );
  } else if (results.length === 0 && loading) {
    content = (
      <Centred height={visibleHeight}>
        <CircularProgress
          size={indicatorSize}
          thickness={indicatorThickness}
          aria-label="Searching"
        />
      </Centred>
    );
  } else if (results.length === 0) {
    content = (
      <Centred height={visibleHeight}>
        <Message>No matches found</Message>
      </Centred>
    );
  } else if (dashboard) {
    content = (
      <List disablePadding aria-label="Search results">
        {loading && (
          <Box
            component="li"
            sx={{ height: dashboardElementHeight, display: 'flex', alignItems: 'center' }}
          >
            <LinearProgress aria-label="Searching" sx={{ flex: '1 1 auto', height: 1 }} />
          </Box>
        )}
        {results.map(({ page }, index) => (
          <ResultRow key={`${index}:${page.route}`} page={page} height={dashboardElementHeight} />
        ))}
      </List>
    );
  } else {
    content = (
      <List disablePadding aria-label="Search results" sx={{ py: '8px' }}>
        <Box component="li" sx={{ height: 4 }}>
          {loading && <LinearProgress aria-label="Searching" />}
        </Box>
        {results.map(({ page }, index) => (
          <ResultRow key={`${index}:${page.route}`} page={page} />
        ))}
      </List>
    );
  }

  return (
    <Box
      ref={root}
      onClick={hideKeyboard}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        minHeight: 0,
        width: '100%',
        // The page's results scroll on their own; the dashboard's scroll with its header.
        overflowY: dashboard ? 'visible' : 'auto',
      }}
    >
      {content}
    </Box>
  );
}
