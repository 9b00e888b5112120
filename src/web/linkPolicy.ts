/**
 * Decides every navigation a content page's document starts: local documents load in place,
 * app links open pages or push a sub-document screen, web and other apps' addresses go to
 * the system.
 */
import { findEntry } from '../config/pageLookup';
import { copyWith } from '../config/pageRecords';
import type { AppConfig, CustomPageConfig } from '../config/records';
import type { NavigationService } from '../navigation/NavigationService';
import { launchUrl } from '../platform/launcher/launchUrl';
import type { Logger } from '../platform/logging';
import type { AssetBundle, UrlLauncher } from '../platform/ports';
import { assetPath } from '../shared/units';
import { ERROR_PAGE_ASSET } from './errorPage';
import { normalizeUrlText } from './normalizeUrlText';
import { subPathLeavesFolder } from './subPathLeavesFolder';
import type { NavigationDecision } from './WebView';

export const APP_LINK_PREFIXES: readonly string[] = ['pellumoV3://', 'pellumov3://'];
export const SYSTEM_PREFIXES: readonly string[] = ['sms:', 'mailto:', 'market://', 'tel:'];
const ASSET_FOLDER_PREFIX = 'downloaded_assets';

/** The screen's navigator as the policy uses it. */
export interface LinkNavigator {
  pushNamed(route: string): void;
  /** Pushes an unnamed route with a content page screen that stays alive while covered. */
  pushContentPage(page: CustomPageConfig): void;
}

export interface LinkPolicyContext {
  /** Read afresh on every decision, without subscribing. */
  readAppConfig(): AppConfig;
  readonly navigation: Pick<NavigationService, 'navigate'>;
  readonly navigator: LinkNavigator;
  readonly assets: AssetBundle;
  readonly urlLauncher: UrlLauncher;
  readonly logger: Pick<Logger, 'debugPrint'>;
  /**
   * Starts work that nothing waits for (openings outlive the decision). A failure of it must
   * reach the app's error reporting as an uncaught error.
   */
  runDetached(work: Promise<unknown>): void;
}

export function decideNavigation(
  context: LinkPolicyContext,
  url: string | null,
): Promise<NavigationDecision> {
  const text = normalizeUrlText(url);
  if (text === '') return Promise.resolve('allow');
  if (APP_LINK_PREFIXES.some((prefix) => text.startsWith(prefix))) {
    return Promise.resolve(handleAppLink(context, text));
  }
  const lower = text.toLowerCase();
  if (lower.startsWith('http') || SYSTEM_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    context.runDetached(launchUrl(context.urlLauncher, text));
    return Promise.resolve('cancel');
  }
  return Promise.resolve('allow');
}

function handleAppLink(context: LinkPolicyContext, text: string): NavigationDecision {
  try {
    const config = context.readAppConfig();
    const link = text.split('://')[1] ?? '';
    const slash = link.indexOf('/');
    const pageSegment = slash < 0 ? link : link.slice(0, slash);
    const subPath = slash < 0 ? '' : link.slice(slash);
    const entry = findEntry(config, '/' + pageSegment);
    if (!entry) return 'cancel';
    const page = entry.page;
    if (page.kind === 'custom' && subPath !== '') {
      context.runDetached(openSubPage(context, page, subPath));
      return 'cancel';
    }
    context.runDetached(
      context.navigation.navigate(page, () => context.navigator.pushNamed(page.route)),
    );
    return 'cancel';
  } catch (error) {
    context.logger.debugPrint(String(error));
    return 'allow';
  }
}

async function openSubPage(
  context: LinkPolicyContext,
  page: CustomPageConfig,
  subPath: string,
): Promise<void> {
  try {
    // Only files of the page's own folder may open; anything else shows the error page.
    if (subPathLeavesFolder(subPath)) throw new Error(`Not in the page's folder: ${subPath}`);
    const path = assetPath(ASSET_FOLDER_PREFIX + page.route + subPath);
    await context.assets.readText(path);
    context.navigator.pushContentPage(copyWith(page, { htmlAsset: path }));
  } catch {
    context.navigator.pushContentPage(copyWith(page, { htmlAsset: assetPath(ERROR_PAGE_ASSET) }));
  }
}
