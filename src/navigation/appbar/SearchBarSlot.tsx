import Box from '@mui/material/Box';
import { useScaffold } from '../scaffold/ScaffoldScope';

/**
 * The place of the search bar: over the toolbar, full width, 56 high. The bar itself
 * decides when it shows; the slot lets touches through while it holds nothing visible.
 */
export function SearchBarSlot() {
  const { searchBar } = useScaffold();
  if (searchBar === null || searchBar === undefined || searchBar === false) return null;
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 56,
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      {searchBar}
    </Box>
  );
}
