import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useSyncExternalStore } from 'react';
import { useServices } from '../app/providers/contexts';
import type { PlatformKind } from '../platform/ports';
import { TRIGGER_DISTANCE } from './iframe/pullToRefresh';
import type { RefreshController } from './RefreshController';

const SIZE = 40;

/**
 * The platforms' own refresh controls, not the app's theme: on Android a light disc with a
 * black ring of radius 7.5 and stroke 2.5; on iOS a grey spinner with no disc.
 */
function platformLook(platform: PlatformKind) {
  const ring = 17.5;
  return {
    disc: platform === 'ios' ? null : '#fafafa',
    colour: platform === 'ios' ? '#8e8e93' : '#000',
    size: ring,
    // The toolkit draws its ring in a 44-unit box.
    thickness: (2.5 * 44) / ring,
  };
}

/** The pull-to-refresh indicator: follows the pull, then spins until the controller ends it. */
export function RefreshIndicator({ controller }: { readonly controller: RefreshController }) {
  const { refreshing, pullDistance } = useSyncExternalStore(
    controller.state.subscribe,
    controller.state.get,
  );
  const { platform } = useServices();
  if (!refreshing && pullDistance === 0) return null;
  const look = platformLook(platform);
  const ring = { size: look.size, thickness: look.thickness, sx: { color: look.colour } };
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
        elevation={look.disc === null ? 0 : 3}
        sx={{
          width: SIZE,
          height: SIZE,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: look.disc ?? 'transparent',
        }}
      >
        {refreshing ? (
          <CircularProgress {...ring} aria-label="Refreshing" />
        ) : (
          <CircularProgress
            {...ring}
            variant="determinate"
            value={Math.min(100, (pullDistance / TRIGGER_DISTANCE) * 100)}
            aria-label="Pull to refresh"
          />
        )}
      </Paper>
    </Box>
  );
}
