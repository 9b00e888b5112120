import type { EventLogger } from '../../navigation/NavigationService';
import type { Logger } from '../../platform/logging';
import { adEventLine, type AdEventListener, type BannerEventKind } from '../AdNetwork';

/**
 * Every banner event goes to the debug-print log; each loaded event also reports the
 * banner's impression to analytics (on the load, not on the network's impression report).
 */
export function createBannerListener(
  logger: Logger,
  logEvent: EventLogger,
): AdEventListener<BannerEventKind> {
  return (kind, data) => {
    logger.debugPrint(adEventLine('Facebook Banner Ad: ', kind, data));
    if (kind === 'loaded') logEvent('v3-imp-banner-ad', { name: 'facebookBanner' });
  };
}
