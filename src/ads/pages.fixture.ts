/** Page records for the ad tests: only the ad fields vary. */
import type { CustomPageConfig } from '../config/records';
import { assetPath } from '../shared/units';

/**
 * Builds a new record on each call. The overrides are spread last, so a given null replaces a
 * default list instead of falling back to it. Native networks start as null, so a test that wants
 * native ads must name them.
 */
export function adPage(
  ads: Partial<
    Pick<
      CustomPageConfig,
      'interstitialNetworks' | 'bannerNetworks' | 'showBanner' | 'nativeNetworks'
    >
  > = {},
): CustomPageConfig {
  return {
    kind: 'custom',
    route: '/custompage_1671116437_46d8339b45',
    icon: { codePoint: 0xf15c, fontFamily: 'FontAwesome5', matchTextDirection: false },
    title: 'A page',
    searchMode: 'none',
    nullText: 'null',
    searchKeywords: [],
    navigationStyle: 'back',
    extraActions: [],
    theme: null,
    showBanner: true,
    bannerNetworks: ['facebookBanner'],
    interstitialNetworks: ['facebookInterstitial'],
    nativeNetworks: null,
    htmlAsset: assetPath('downloaded_assets/custompage_1671116437_46d8339b45/index.html'),
    ...ads,
  };
}
