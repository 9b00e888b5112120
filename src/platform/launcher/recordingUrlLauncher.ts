import type { DevRecord } from '../devEvents';
import type { UrlLauncher } from '../ports';

/**
 * Records every question and opening on the "launcher" channel with its answer. Without
 * `inner` it stands in for a simulated platform: it can open any address and opens none.
 */
export function createRecordingUrlLauncher(
  record: DevRecord,
  inner: UrlLauncher | null = null,
): UrlLauncher {
  return {
    async canOpen(url) {
      const answer = inner ? await inner.canOpen(url) : true;
      record('launcher', 'canOpen', { url, answer });
      return answer;
    },
    async open(url) {
      const answer = inner ? await inner.open(url) : true;
      record('launcher', 'open', { url, answer });
      return answer;
    },
  } satisfies UrlLauncher;
}
