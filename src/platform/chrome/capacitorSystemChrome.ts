import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import type { SystemChrome } from '../ports';
import { orientationLock } from './orientationLock';

/**
 * The native shells' chrome. Capacitor offers the status bar only; the navigation bar
 * follows the system's own immersive rules.
 */
export function createCapacitorSystemChrome(): SystemChrome {
  return {
    async setAllowedOrientations(orientations) {
      const lock = orientationLock(orientations);
      if (lock === 'unlock') await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: lock });
    },
    async setSystemBarsVisible(visible) {
      if (visible) await StatusBar.show();
      else await StatusBar.hide();
    },
  } satisfies SystemChrome;
}
