import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import type { EventLogger } from '../../navigation/NavigationService';
import {
  nativeAdHeight,
  nativeAdViewRequest,
  type AdNetwork,
  type NativeAdColors,
} from '../AdNetwork';
import { NetworkViewHost } from '../views/NetworkViewHost';
import { AdFailedPlaceholder } from './AdFailedPlaceholder';
import {
  initialNativeAdState,
  nativeAdListener,
  nativeAdPhase,
  wantsRemoval,
  type NativeAdState,
} from './nativeAdState';

export interface NativeAdElementProps {
  readonly placementId: string;
  readonly network: AdNetwork;
  readonly colors: NativeAdColors;
  /** CSS colour of the failure notice: the on-surface colour. */
  readonly onSurface: string;
  /** Size of the failure notice's glyph: the theme's icon size. */
  readonly iconSize: number;
  readonly logEvent: EventLogger;
  /** Asks the dashboard to remove the card; called at most once. */
  readonly onFailed: () => void;
}

const layer = { position: 'absolute', top: 0, left: 0, right: 0 } as const;

/**
 * The card's ad: the native view at the bottom of a stack clipped to the card, with a
 * centred progress indicator over it while loading, or the failure notice when it failed
 * before loading. The notice is on screen before the removal is asked for.
 */
export function NativeAdElement(props: NativeAdElementProps) {
  const { placementId, network, colors, logEvent, onFailed } = props;
  const [state, setState] = useState<NativeAdState>(initialNativeAdState);
  const removalSent = useRef(false);
  const phase = nativeAdPhase(state);
  const removal = wantsRemoval(state);

  useEffect(() => {
    if (!removal || removalSent.current) return;
    removalSent.current = true;
    onFailed();
  }, [removal, onFailed]);

  const create = (host: HTMLElement) =>
    network.createNativeAdView(
      host,
      nativeAdViewRequest(
        placementId,
        colors,
        nativeAdListener({
          onLoaded: () => {
            logEvent('v3-imp-native-ad', { name: 'facebookNative' });
            setState((current) => ({ ...current, loaded: true }));
          },
          onError: () => setState((current) => ({ ...current, failed: true })),
        }),
      ),
    );

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box sx={layer}>
        <NetworkViewHost width="100%" height={nativeAdHeight} create={create} />
      </Box>
      {phase === 'failed' && (
        <Box sx={{ ...layer, bottom: 0 }}>
          <AdFailedPlaceholder color={props.onSurface} iconSize={props.iconSize} />
        </Box>
      )}
      {phase === 'loading' && (
        <Box
          sx={{
            ...layer,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress aria-label="Loading ad" />
        </Box>
      )}
    </Box>
  );
}
