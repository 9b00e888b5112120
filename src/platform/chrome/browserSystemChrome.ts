import type { SystemChrome } from '../ports';
import { orientationLock } from './orientationLock';

/**
 * A browser locks orientation only where it allows it (installed web apps, full screen);
 * elsewhere the lock is refused, and the refusal is ignored. A page has no system bars.
 */
export function createBrowserSystemChrome(win: Window): SystemChrome {
  return {
    async setAllowedOrientations(orientations) {
      const lock = orientationLock(orientations);
      const orientation = (win.screen as Partial<Screen>).orientation;
      if (!orientation) return;
      try {
        if (lock === 'unlock') orientation.unlock();
        else await orientation.lock(lock);
      } catch {
        // Refused outside full screen and on desktops.
      }
    },
    async setSystemBarsVisible() {
      // Nothing to hide in a page.
    },
  } satisfies SystemChrome;
}
