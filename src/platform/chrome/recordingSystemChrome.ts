import type { DevRecord } from '../devEvents';
import type { SystemChrome } from '../ports';

/**
 * Records every request on the "chrome" channel before handing it to `inner` (when given);
 * without `inner` it stands in for a simulated platform's chrome. Failures of `inner` are
 * swallowed: nobody awaits these requests.
 */
export function createRecordingSystemChrome(
  record: DevRecord,
  inner: SystemChrome | null = null,
): SystemChrome {
  return {
    async setAllowedOrientations(orientations) {
      record('chrome', 'setAllowedOrientations', { orientations: [...orientations] });
      await inner?.setAllowedOrientations(orientations).catch(() => undefined);
    },
    async setSystemBarsVisible(visible) {
      record('chrome', 'setSystemBarsVisible', { visible });
      await inner?.setSystemBarsVisible(visible).catch(() => undefined);
    },
  } satisfies SystemChrome;
}
