/** Ad services for view tests: a fake network and holders filled with the given placements. */
import { createRecordingLogger } from '../../platform/logging';
import { createFakeAdNetwork } from '../AdNetwork.fake';
import { BannerAdManager } from '../BannerAdManager';
import { BannerPlacement } from '../BannerPlacement';
import { InterstitialManager } from '../InterstitialManager';
import { NativeAdRegistry } from '../NativeAdRegistry';
import type { AdViewServices } from './AdViewServices';

/**
 * Builds `services` for a view and returns the doubles behind it, so a test can read what was
 * drawn on the network, logged or sent as events. Placements are appended but not linked, and
 * without arguments both holders start empty.
 */
export function adViewServices(placements: { banner?: string[]; native?: string[] } = {}) {
  const network = createFakeAdNetwork();
  const banners = new BannerAdManager();
  for (const placementId of placements.banner ?? []) {
    banners.append(new BannerPlacement({ placementId, networkKind: 'facebookBanner' }));
  }
  const natives = new NativeAdRegistry();
  for (const placementId of placements.native ?? []) {
    natives.append({ placementId, networkKind: 'facebookNative' });
  }
  // Time stands at 0 and each draw is 0, so nothing the interstitial manager decides varies
  // between runs.
  const interstitials = new InterstitialManager({
    clock: { now: () => 0 },
    random: () => ({ nextInt: () => 0 }),
  });
  const logger = createRecordingLogger();
  const events: [string, Readonly<Record<string, string>>][] = [];
  // Shared by all generators handed out below, since a counter kept inside a generator would
  // restart. With a bound of 3, successive draws give 0, 1, 2, 0.
  let draws = 0;
  const services: AdViewServices = {
    ads: { network, holders: { interstitials, banners, natives, hub: { isEnabled: true } } },
    logger,
    logEvent: (name, parameters) => events.push([name, parameters]),
    // Takes turns through the placements: every build draws differently.
    random: () => ({ nextInt: (bound) => draws++ % bound }),
  };
  return { services, network, logger, events };
}
