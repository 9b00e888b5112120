import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore } from 'react';
import { pageHeadingAttribute } from '../../app/navigator/routeScope';
import { useScaffold } from '../scaffold/ScaffoldScope';
import { AppBarActions } from './AppBarActions';
import { LeadingControl } from './LeadingControl';

/** Leading control, title with 16 on either side, actions: the 56-high toolbar. */
export function ToolbarRow({ opacity = 1 }: { readonly opacity?: number }) {
  const { page, toggle } = useScaffold();
  const searchOpen = useSyncExternalStore(toggle.subscribe, () => toggle.state.kind === 'open');
  return (
    <Box
      // The open search bar covers the row: what it hides takes no keys and is not read out.
      inert={searchOpen}
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        opacity,
      }}
    >
      <LeadingControl />
      <Typography
        variant="h6"
        component="h1"
        noWrap
        tabIndex={-1}
        {...{ [pageHeadingAttribute]: '' }}
        // Focus lands here only when a screen comes to the top, never from Tab: no ring.
        sx={{ flex: '1 1 auto', minWidth: 0, px: '16px', color: 'inherit', outline: 'none' }}
      >
        {page.title}
      </Typography>
      <AppBarActions />
    </Box>
  );
}
