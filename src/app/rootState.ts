import type { AppConfig } from '../config/records';
import { createAppStatusStore, type AppStatusStore } from './AppStatusStore';
import { firstFrameHook } from './FirstFrameHook';
import { Navigator } from './navigator/Navigator';
import type { AppNavigator, Screen } from './navigator/routeScope';
import { BreadcrumbObserver } from './observers/BreadcrumbObserver';
import { NavigationReportObserver, pagesByRoute } from './observers/NavigationReportObserver';
import { OrientationObserver } from './observers/OrientationObserver';
import { buildRouteTable, initialRoute } from './routes/routeTable';
import type { AppServices } from './services';

/** What the root keeps for its lifetime: the navigator (on its first route) and the status. */
export interface RootState {
  readonly navigator: AppNavigator;
  readonly status: AppStatusStore;
}

/**
 * Built once, when the root's state is created: hands the first-frame settings to the
 * hook, builds the route table, and opens the initial route with the observers in their
 * order (orientation, crash-report trace, navigation report).
 */
export function createRootState(config: AppConfig, services: AppServices): RootState {
  firstFrameHook().configure(config.firstFrameHook);
  const status = createAppStatusStore();
  const table = buildRouteTable(config);
  const navigator = new Navigator<Screen>({
    resolve: (name) => table.get(name) ?? null,
    observers: [
      new OrientationObserver(status, services.systemChrome),
      new BreadcrumbObserver(services.breadcrumbs),
      new NavigationReportObserver(services.navigation, pagesByRoute(config)),
    ],
    logger: services.logger,
  });
  navigator.pushNamed(initialRoute(config));
  return { navigator, status };
}
