import type { AppTheme } from '../app/theme/types';
import type { AdViews } from '../navigation/adViews';
import { bannerFor } from './banner/BannerSlot';
import { NativeAdCardView } from './native/NativeAdCardView';
import type { AdViewServices } from './views/AdViewServices';

/** The banners and native ad cards that fill the scaffolds' slots and the dashboard's frames. */
export function createAdViews(services: AdViewServices, appTheme: AppTheme): AdViews {
  return Object.freeze({
    banner: (page) => bannerFor(page, services),
    nativeCard: (card, onFailed) => (
      <NativeAdCardView card={card} onFailed={onFailed} services={services} appTheme={appTheme} />
    ),
  } satisfies AdViews);
}
