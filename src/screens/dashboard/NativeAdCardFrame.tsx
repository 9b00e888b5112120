import Box from '@mui/material/Box';
import type { NativeAdCard } from '../../config/records';
import { argbToCss } from '../../app/theme/colors';
import { useAdViews } from '../../navigation/adViews';
import { Outline } from './DashboardTileView';

export interface NativeAdCardFrameProps {
  readonly card: NativeAdCard;
  /** Sends `AdCardRemoved` for this card to the grid. */
  readonly onRemoved: (card: NativeAdCard) => void;
}

/**
 * An ad card: its fill, flat, with its rounded outline drawn over the native ad view, or
 * an empty frame when there is no ad view to offer.
 */
export function NativeAdCardFrame({ card, onRemoved }: NativeAdCardFrameProps) {
  const adViews = useAdViews();
  const { radius, width, color } = card.border;
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        backgroundColor: argbToCss(card.backgroundColor),
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        {adViews.nativeCard(card, () => onRemoved(card))}
      </Box>
      <Outline radius={radius} width={width} color={argbToCss(color)} />
    </Box>
  );
}
