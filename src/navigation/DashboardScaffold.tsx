import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { DashboardSettings } from '../config/records';
import { ScaffoldFrame, type ScaffoldSlots } from './scaffold/ScaffoldFrame';

export interface DashboardScaffoldProps extends ScaffoldSlots {
  readonly page: DashboardSettings;
  /**
   * The dashboard screen. Its app bar is the first element of its own scrolling content,
   * so the screen draws the `DashboardAppBar` itself, and the cross-fade with the results.
   */
  readonly children: ReactNode;
}

/** The dashboard's frame: like a page's, with the app bar inside the scrolling body. */
export function DashboardScaffold({
  page,
  children,
  searchBar,
  searchResults,
}: DashboardScaffoldProps) {
  return (
    <ScaffoldFrame
      page={page}
      variant="dashboard"
      {...(searchBar === undefined ? {} : { searchBar })}
      {...(searchResults === undefined ? {} : { searchResults })}
    >
      <Box
        component="main"
        sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </Box>
    </ScaffoldFrame>
  );
}
