import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useScaffold } from '../scaffold/ScaffoldScope';
import { appBarElevation } from './elevation';
import { SearchBarSlot } from './SearchBarSlot';
import { ToolbarRow } from './ToolbarRow';

/** The fixed bar of content pages and the About screen: 56 below the top inset. */
export function PageAppBar() {
  const { theme } = useScaffold();
  return (
    <AppBar
      position="relative"
      color="primary"
      elevation={appBarElevation(theme)}
      sx={{ flex: 'none', pt: 'env(safe-area-inset-top, 0px)', zIndex: 1 }}
    >
      <Box sx={{ position: 'relative' }}>
        <ToolbarRow />
        <SearchBarSlot />
      </Box>
    </AppBar>
  );
}
