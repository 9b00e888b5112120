import { App } from '@capacitor/app';
import type { AppLifecycle, LifecycleState } from '../ports';

/** The part of the Capacitor App plugin this adapter uses. */
export interface AppStateEvents {
  addListener(
    eventName: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** Native shells: the App plugin reports foreground (active) and background. */
export function createCapacitorAppLifecycle(app: AppStateEvents = App) {
  return {
    subscribe(listener: (state: LifecycleState) => void) {
      let removed = false;
      const handle = app.addListener('appStateChange', ({ isActive }) => {
        if (!removed) listener(isActive ? 'resumed' : 'paused');
      });
      return () => {
        removed = true;
        void handle.then((registration) => registration.remove()).catch(() => undefined);
      };
    },
  } satisfies AppLifecycle;
}
