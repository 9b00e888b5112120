import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { memo } from 'react';
import { useStore } from '../../shared/useStore';
import type { Store } from '../../shared/store';
import { useScaffold } from '../scaffold/ScaffoldScope';
import { appBarElevation, toolbarOpacity } from './elevation';
import { SearchBarSlot } from './SearchBarSlot';
import { ToolbarRow } from './ToolbarRow';

export interface DashboardAppBarProps {
  /** How far the dashboard's content has scrolled. */
  readonly scrollOffset: Store<number>;
}

/**
 * The dashboard's bar, the first element of its scrolling content: it is neither pinned
 * nor floating, fades its toolbar as it leaves, and casts its shadow once content has
 * scrolled under it.
 */
export const DashboardAppBar = memo(function DashboardAppBar({
  scrollOffset,
}: DashboardAppBarProps) {
  const { theme } = useScaffold();
  const offset = useStore(scrollOffset);
  return (
    <AppBar
      position="relative"
      color="primary"
      elevation={offset > 0 ? appBarElevation(theme) : 0}
      sx={{ flex: 'none', pt: 'env(safe-area-inset-top, 0px)', zIndex: 1 }}
    >
      <Box sx={{ position: 'relative' }}>
        <ToolbarRow opacity={toolbarOpacity(offset)} />
        <SearchBarSlot />
      </Box>
    </AppBar>
  );
});
