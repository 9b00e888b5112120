import { SystemBars } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { SystemChrome } from '../ports';
import { orientationLock } from './orientationLock';

/** The native shells' chrome: both system bars, the status bar and the navigation bar. */
export function createCapacitorSystemChrome(): SystemChrome {
  return {
    async setAllowedOrientations(orientations) {
      const lock = orientationLock(orientations);
      if (lock === 'unlock') await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: lock });
    },
    async setSystemBarsVisible(visible) {
      // With no bar named, both bars are hidden or shown together.
      if (visible) await SystemBars.show();
      else await SystemBars.hide();
    },
  } satisfies SystemChrome;
}
