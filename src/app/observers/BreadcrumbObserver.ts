/*
 * Translates the navigator's notifications into records of a kind, the route left and the route
 * entered. It keeps no state between calls, and an unnamed or absent route is recorded as null.
 */
import type { NavigationBreadcrumbs } from '../services';
import type { NavigatorObserver, Route } from '../navigator/Navigator';

/** The crash-report navigation trace: one breadcrumb per push, pop and replacement. */
export class BreadcrumbObserver implements NavigatorObserver<unknown> {
  readonly #breadcrumbs: NavigationBreadcrumbs;

  constructor(breadcrumbs: NavigationBreadcrumbs) {
    this.#breadcrumbs = breadcrumbs;
  }

  didPush(route: Route<unknown>, previous: Route<unknown> | null): void {
    this.#breadcrumbs.record('push', previous?.name ?? null, route.name);
  }

  /**
   * The order turns round here: the popped route is the one left, and `previous` is the one
   * uncovered.
   */
  didPop(route: Route<unknown>, previous: Route<unknown> | null): void {
    this.#breadcrumbs.record('pop', route.name, previous?.name ?? null);
  }

  didReplace(route: Route<unknown>, old: Route<unknown>): void {
    this.#breadcrumbs.record('replace', old.name, route.name);
  }
}
