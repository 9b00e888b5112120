import { App } from '@capacitor/app';
import type { AppLifecycle, LifecycleState } from '../ports';

interface ListenerHandle {
  remove(): Promise<void>;
}

/** The part of the Capacitor App plugin this adapter uses. */
export interface AppStateEvents {
  addListener(
    eventName: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<ListenerHandle>;
  addListener(eventName: 'pause', listener: () => void): Promise<ListenerHandle>;
}

/**
 * Native shells. Android reports "not active" when the activity stops, which is the move to
 * the background. iOS reports it already when the app merely resigns active (the tracking
 * prompt, the control centre), so there that is only inactive and the background is the
 * plugin's separate pause event.
 */
export function createCapacitorAppLifecycle(
  platform: 'android' | 'ios',
  app: AppStateEvents = App,
) {
  return {
    subscribe(listener: (state: LifecycleState) => void) {
      let removed = false;
      const tell = (state: LifecycleState) => {
        if (!removed) listener(state);
      };
      const inactive: LifecycleState = platform === 'ios' ? 'inactive' : 'paused';
      const handles = [
        app.addListener('appStateChange', ({ isActive }) => {
          tell(isActive ? 'resumed' : inactive);
        }),
        ...(platform === 'ios' ? [app.addListener('pause', () => tell('paused'))] : []),
      ];
      return () => {
        removed = true;
        for (const handle of handles) {
          void handle.then((registration) => registration.remove()).catch(() => undefined);
        }
      };
    },
  } satisfies AppLifecycle;
}
