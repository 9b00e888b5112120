import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useSyncExternalStore } from 'react';
import { TRIGGER_DISTANCE } from './iframe/pullToRefresh';
import type { RefreshController } from './RefreshController';

const SIZE = 40;

/** The pull-to-refresh indicator: follows the pull, then spins until the controller ends it. */
export function RefreshIndicator({ controller }: { readonly controller: RefreshController }) {
  const { refreshing, pullDistance } = useSyncExternalStore(
    controller.state.subscribe,
    controller.state.get,
  );
  if (!refreshing && pullDistance === 0) return null;
  const travel = refreshing ? TRIGGER_DISTANCE : Math.min(pullDistance, TRIGGER_DISTANCE * 1.5);
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        zIndex: 1,
        pointerEvents: 'none',
        transform: `translate(-50%, ${travel - SIZE}px)`,
      }}
    >
      <Paper
        elevation={3}
        sx={{
          width: SIZE,
          height: SIZE,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {refreshing ? (
          <CircularProgress size={24} aria-label="Refreshing" />
        ) : (
          <CircularProgress
            size={24}
            variant="determinate"
            value={Math.min(100, (pullDistance / TRIGGER_DISTANCE) * 100)}
            aria-label="Pull to refresh"
          />
        )}
      </Paper>
    </Box>
  );
}
