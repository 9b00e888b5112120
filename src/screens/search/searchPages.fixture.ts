/** Page records and configurations for the search tests: only route, title and tags vary. */
import { createPageEntry } from '../../config/pageEntry';
import { createCustomPage } from '../../config/pageRecords';
import type { AppConfig, CustomPageConfig } from '../../config/records';
import { assetPath } from '../../shared/units';

/**
 * Counts the pages made since the module was loaded, which keeps their routes distinct.
 */
let serial = 0;

/**
 * The default title is worked out before `serial` goes up, the route after it, so both carry the
 * same number: the tenth page is "Page 10" and its route ends in 000000000a, in hexadecimal.
 */
export function taggedPage(
  tags: readonly string[],
  title = `Page ${serial + 1}`,
): CustomPageConfig {
  serial += 1;
  const route = `/custompage_1671116400_${serial.toString(16).padStart(10, '0')}`;
  return createCustomPage({
    route,
    icon: { codePoint: 0xf15c, fontFamily: 'FontAwesome5', matchTextDirection: false },
    title,
    searchMode: 'none',
    searchKeywords: tags,
    navigationStyle: 'backButton',
    extraActions: [],
    theme: null,
    showBanner: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    nativeNetworks: null,
    htmlAsset: assetPath(`downloaded_assets${route}/index.html`),
  });
}

/**
 * Keeps the order of `pages`.
 */
export function configOf(pages: readonly CustomPageConfig[]): Pick<AppConfig, 'pages'> {
  return { pages: pages.map((page) => createPageEntry(page)) };
}
