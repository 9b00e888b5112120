import { argbToCss } from '../../app/theme/colors';
import { role } from '../../app/theme/buildTheme';
import type { AppTheme } from '../../app/theme/types';
import type { NativeAdCard } from '../../config/records';
import { chooseNativePlacement } from '../choosePlacement';
import type { AdViewServices } from '../views/AdViewServices';
import { nativeAdColors } from './nativeAdColors';
import { NativeAdElement } from './NativeAdElement';

export interface NativeAdCardViewProps {
  readonly card: NativeAdCard;
  /** Sends `AdCardRemoved` for this card up to the dashboard grid. */
  readonly onFailed: () => void;
  readonly services: AdViewServices;
  /** The app theme, in force where the owner page has no theme of its own. */
  readonly appTheme: AppTheme;
}

/**
 * The content of a dashboard ad card. Each build draws a fresh placement among those the
 * owner page's native networks name; without one the card's frame stays empty and stays.
 */
export function NativeAdCardView({ card, onFailed, services, appTheme }: NativeAdCardViewProps) {
  const { ads } = services;
  const placement = ads && chooseNativePlacement(card.owner, ads.holders.natives, services.random);
  if (!ads || !placement) return null;
  const theme = card.owner.theme ?? appTheme;
  return (
    <NativeAdElement
      key={placement.placementId}
      placementId={placement.placementId}
      network={ads.network}
      colors={nativeAdColors(theme)}
      onSurface={argbToCss(role(theme.palette, 'onSurface'))}
      iconSize={theme.iconStyle.size}
      logEvent={services.logEvent}
      onFailed={onFailed}
    />
  );
}
