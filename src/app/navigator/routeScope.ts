import { createContext, useContext, useEffect, useEffectEvent, type ReactNode } from 'react';
import type { BackHandler, BackHandlerOrder, Navigator, Route } from './Navigator';

/** What a route draws: called when the route is built and on every redraw of the stack. */
export type Screen = () => ReactNode;

export type AppNavigator = Navigator<Screen>;
export type AppRoute = Route<Screen>;

/** The route a view belongs to, and where it stands in the stack. */
export interface RouteScope {
  readonly navigator: AppNavigator;
  readonly route: AppRoute;
  /** There is a route below this one to return to. */
  readonly canPop: boolean;
  /** This route is on top and takes input. */
  readonly isCurrent: boolean;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

/**
 * Whether the route is on top of the stack in this very render. `RouteScope.isCurrent` lags it
 * while a page pushed above enters, so that the screens are not redrawn in the push. Menus
 * drawn apart from their screen read this one, with `use`, and only while they are shown.
 */
export const RouteOnTopContext = createContext(false);

/**
 * Forgets where the focus was on the route's page, which the page gives back when it takes the
 * focus again, if `left` says the user has left that element. A tap that the side menu's edge
 * strip passes on to the page moves no focus of the engine's, so the strip says so itself.
 */
export const FocusNoteContext = createContext<(left: (element: Element) => boolean) => void>(
  () => undefined,
);

export function useRouteScope(): RouteScope {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('A route view is used outside the navigator');
  return scope;
}

/**
 * Marks the element that names a screen, its title: it takes the keyboard focus when the
 * screen comes to the top (with `tabIndex` -1).
 */
export const pageHeadingAttribute = 'data-page-heading';

/** The navigator of the current screen: pushNamed, push, pop, back, and friends. */
export function useNavigator(): AppNavigator {
  return useRouteScope().navigator;
}

/**
 * Installs a back handler on the screen's route while the component is mounted (and
 * `enabled`). The handler answers true to keep the screen. Screen handlers run before the
 * search bar's rule and the pop.
 */
export function useBackHandler(
  handler: BackHandler,
  order: BackHandlerOrder = 'screen',
  enabled = true,
): void {
  const { navigator, route } = useRouteScope();
  const onBack = useEffectEvent(() => handler());
  useEffect(() => {
    if (!enabled) return;
    return navigator.addBackHandler(route, () => onBack(), order);
  }, [navigator, route, order, enabled]);
}
