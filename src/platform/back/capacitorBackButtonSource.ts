import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButtonSource } from '../ports';

/**
 * The Android back button. Registering a listener turns off the platform's own handling,
 * so leaving at the first screen is asked for explicitly. iOS has no back button: the
 * listener simply never fires there.
 */
export function createCapacitorBackButtonSource(): BackButtonSource {
  const listeners = new Set<() => void>();
  let handle: Promise<PluginListenerHandle> | null = null;
  return {
    subscribe(listener) {
      listeners.add(listener);
      handle ??= App.addListener('backButton', () => {
        for (const each of [...listeners]) each();
      });
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0 || !handle) return;
        const removing = handle;
        handle = null;
        void removing.then((h) => h.remove()).catch(() => undefined);
      };
    },
    exitApp() {
      // What the system does with back at an app's first screen: the app goes to the
      // background and stays alive, instead of ending with all its state.
      void App.minimizeApp().catch(() => undefined);
    },
    syncRouteDepth() {
      // The native stack has no history entries to keep.
    },
  } satisfies BackButtonSource;
}
