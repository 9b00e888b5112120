import type { AppConfig, PageConfig } from '../../config/records';
import type { NavigationService } from '../../navigation/NavigationService';
import type { NavigatorObserver, Route } from '../navigator/Navigator';

/** Each entry's page under its route, in page order (a later entry replaces an earlier one). */
export function pagesByRoute(config: Pick<AppConfig, 'pages'>): ReadonlyMap<string, PageConfig> {
  return new Map(config.pages.map((entry) => [entry.page.route, entry.page]));
}

/**
 * Runs a pop through the navigation service, so leaving a page meets the same listeners as
 * opening one (an interstitial may show). The page is the one named last: an unnamed
 * route (a menu, a sub-document) leaves the remembered name as it was.
 */
export class NavigationReportObserver implements NavigatorObserver<unknown> {
  readonly #navigation: NavigationService;
  readonly #pages: ReadonlyMap<string, PageConfig>;
  #remembered: string | null = null;

  constructor(navigation: NavigationService, pages: ReadonlyMap<string, PageConfig>) {
    this.#navigation = navigation;
    this.#pages = pages;
  }

  didPush(route: Route<unknown>): void {
    if (route.name !== null) this.#remembered = route.name;
  }

  didPop(route: Route<unknown>, previous: Route<unknown> | null): void {
    if (route.name !== null) this.#remembered = route.name;
    const page = this.#remembered === null ? undefined : this.#pages.get(this.#remembered);
    if (previous && page) {
      // Not awaited: a listener's failure reaches crash reporting.
      void this.#navigation.navigate(page, () => undefined);
    }
  }
}
