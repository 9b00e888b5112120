import { useEffect } from 'react';
import type { BackButtonSource } from '../../platform/ports';
import type { AppNavigator } from './routeScope';

/**
 * Wires the platform's back request to the navigator: the current screen's handlers, then
 * a pop; at the first screen the request goes back to the system. The source hears the
 * stack's depth after every change and every request, so a browser keeps its history
 * entries in step.
 */
export function useSystemBack(navigator: AppNavigator, source: BackButtonSource): void {
  useEffect(() => {
    source.syncRouteDepth(navigator.depth);
    const unsubscribeStack = navigator.subscribe(() => source.syncRouteDepth(navigator.depth));
    const unsubscribeBack = source.subscribe(() => {
      void navigator.back().then((handled) => {
        if (handled) source.syncRouteDepth(navigator.depth);
        else source.exitApp();
      });
    });
    return () => {
      unsubscribeBack();
      unsubscribeStack();
    };
  }, [navigator, source]);
}
