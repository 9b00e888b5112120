import type { NativePlacementConfig, PageConfig } from '../config/records';
import type { RandomFactory } from '../platform/ports';
import type { BannerAdManager } from './BannerAdManager';
import type { BannerPlacement } from './BannerPlacement';
import { eligible, pickRandom } from './eligible';
import type { NativeAdRegistry } from './NativeAdRegistry';

/**
 * The banner placement for one build of a page's slot: a fresh random pick among those the
 * page's banner networks name, or none when the page shows no banner or none is eligible.
 */
export function chooseBannerPlacement(
  page: PageConfig,
  banners: BannerAdManager,
  random: RandomFactory,
): BannerPlacement | undefined {
  if (banners.placements.length === 0 || !page.showBanner) return undefined;
  return pickRandom(eligible(banners.placements, page.bannerNetworks), random);
}

/** The native placement for one build of an ad card, chosen by its owner page's networks. */
export function chooseNativePlacement(
  owner: PageConfig,
  natives: NativeAdRegistry,
  random: RandomFactory,
): NativePlacementConfig | undefined {
  if (owner.nativeNetworks === null || natives.placements.length === 0) return undefined;
  return pickRandom(eligible(natives.placements, owner.nativeNetworks), random);
}
