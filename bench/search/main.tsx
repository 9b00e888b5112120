/**
 * A benchmark-only entry: the production app root over a configuration with generated tagged
 * pages (`?pages=N`), with the browser adapters and no ads, hub or crash reporting. The
 * harness types into the real search field and times what the real results view paints.
 */
import { mountAppRoot } from '../../src/app/mountAppRoot';
import type { AppServices } from '../../src/app/services';
import { shippedConfig } from '../../src/config/shipped';
import { NavigationService } from '../../src/navigation/NavigationService';
import { createFetchAssetBundle } from '../../src/platform/assets/fetchAssetBundle';
import { createBrowserBackButtonSource } from '../../src/platform/back/browserBackButtonSource';
import { createBrowserSystemChrome } from '../../src/platform/chrome/browserSystemChrome';
import { createBrowserUrlLauncher } from '../../src/platform/launcher/browserUrlLauncher';
import { createLogger } from '../../src/platform/logging';
import { withGeneratedPages } from './generatedPages';

declare global {
  interface Window {
    /** The distinct tag texts of the configuration, for the reference search in Node. */
    __benchTagTexts?: readonly string[];
  }
}

const count = Number(new URLSearchParams(window.location.search).get('pages') ?? '100');
const config = withGeneratedPages(shippedConfig('web'), count);
window.__benchTagTexts = [
  ...new Set(
    config.pages
      .map((entry) => entry.page.searchKeywords)
      .filter((tags) => tags.length > 0)
      .map((tags) => tags.join(' ')),
  ),
];

const services: AppServices = {
  platform: 'web',
  navigation: new NavigationService(() => undefined),
  logger: createLogger([]),
  logEvent: () => undefined,
  splashDelays: { listen: () => () => undefined },
  closeSplashDelays: () => undefined,
  systemChrome: createBrowserSystemChrome(window),
  urlLauncher: createBrowserUrlLauncher(window),
  assets: createFetchAssetBundle(),
  backButton: createBrowserBackButtonSource(window),
  breadcrumbs: { record: () => undefined },
  clock: { now: () => Date.now() },
  timers: {
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    clearTimeout: (handle) => {
      window.clearTimeout(handle as number);
    },
  },
  random: () => ({ nextInt: (bound) => Math.floor(Math.random() * bound) }),
  ads: null,
};

const root = document.getElementById('root');
if (root) mountAppRoot(root, config, services);
