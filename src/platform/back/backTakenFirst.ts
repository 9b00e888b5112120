import type { BackButtonSource } from '../ports';

/**
 * A back source whose requests first go to `takeBack` (a full-screen ad over the app);
 * only the requests it does not take reach the app's listeners. A taken request leaves the
 * screen in place, so the route depth is synced again as after any kept screen.
 */
export function backTakenFirst(
  source: BackButtonSource,
  takeBack: () => boolean,
): BackButtonSource {
  let depth = 0;
  return {
    subscribe: (listener) =>
      source.subscribe(() => {
        if (takeBack()) source.syncRouteDepth(depth);
        else listener();
      }),
    exitApp: () => source.exitApp(),
    syncRouteDepth: (next) => {
      depth = next;
      source.syncRouteDepth(next);
    },
  };
}
