import Box from '@mui/material/Box';
import visuallyHidden from '@mui/utils/visuallyHidden';
import { useSyncExternalStore } from 'react';
import { useSearchMachinery } from './searchContext';
import { searchMessage } from './searchMessage';

/**
 * Tells screen readers that a search failed or found nothing. Screen readers announce the
 * changes of a status element they already know, so this one stays in place, empty, and
 * only its words change; the results view shows the same words on the screen.
 */
export function SearchStatus() {
  const { controller } = useSearchMachinery();
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const message = state.variant === 'idle' ? null : searchMessage(state);
  return (
    <Box role="status" sx={visuallyHidden}>
      {message}
    </Box>
  );
}
