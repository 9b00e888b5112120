import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import type { DashboardSettings } from '../../config/records';
import { resolveDashboardItems } from '../../config/dashboardItems';
import { useAppConfig } from '../../app/providers/contexts';
import { createStore } from '../../shared/store';
import { DashboardAppBar } from '../../navigation/appbar/DashboardAppBar';
import { BodyCrossFade } from '../../navigation/scaffold/BodyCrossFade';
import { useSearchResultsSlot } from '../../navigation/scaffold/ScaffoldScope';
import { DashboardGrid } from './DashboardGrid';

/**
 * The home screen inside its scaffold: one scrolling column whose first element is the
 * app bar (it scrolls away and returns at the top), then the grid, cross-faded with the
 * search results. The scroll position lives in the mounted view, so it survives rebuilds
 * and visits to other pages.
 */
export function DashboardScreen({ settings }: { readonly settings: DashboardSettings }) {
  const config = useAppConfig();
  const searchResults = useSearchResultsSlot();
  const [scrollOffset] = useState(() => createStore(0));
  const items = resolveDashboardItems(config, settings);
  const scroller = useRef<HTMLDivElement>(null);
  // Grid and results share this scroller; the grid comes back where it was left. The grid's
  // offset is kept from its scroll events, so showing the results reads no layout.
  const gridOffset = useRef(0);
  const resultsShown = searchResults.shown;
  useLayoutEffect(() => {
    const box = scroller.current;
    if (box && !resultsShown) box.scrollTop = gridOffset.current;
  }, [resultsShown]);
  return (
    <Box
      ref={scroller}
      onScroll={(event) => {
        const offset = event.currentTarget.scrollTop;
        scrollOffset.set(offset);
        if (!resultsShown) gridOffset.current = offset;
      }}
      sx={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <DashboardAppBar scrollOffset={scrollOffset} />
      <BodyCrossFade
        first={
          <DashboardGrid items={items} columns={settings.gridColumns} label={settings.title} />
        }
        second={searchResults.view}
        showSecond={searchResults.shown}
        collapseHidden
      />
    </Box>
  );
}
