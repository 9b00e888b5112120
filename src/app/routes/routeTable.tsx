import type { AppConfig } from '../../config/records';
import { findPage } from '../../config/pageLookup';
import { SplashScreen } from '../../screens/splash/SplashScreen';
import type { Screen } from '../navigator/routeScope';
import { lazyScreen } from './lazyScreens';

export type RouteTable = ReadonlyMap<string, Screen>;

export const splashRoute = '/splash';

/**
 * One route per page entry (a later entry with the same route replaces an earlier one),
 * plus "/splash" when the configuration has a splash. Each screen is built from the entry
 * when its route is built.
 */
export function buildRouteTable(config: AppConfig): RouteTable {
  const table = new Map<string, Screen>();
  for (const entry of config.pages) {
    table.set(entry.page.route, () => lazyScreen(entry.buildScreen(config)));
  }
  const splash = config.splash;
  if (splash) {
    table.set(splashRoute, () => {
      const target = findPage(config, config.homeRoute);
      if (!target) throw new Error(`homeRoute "${config.homeRoute}" names no page`);
      return <SplashScreen settings={splash} target={target} toAuth={false} />;
    });
  }
  return table;
}

export function initialRoute(config: AppConfig): string {
  return config.splash ? splashRoute : config.homeRoute;
}
