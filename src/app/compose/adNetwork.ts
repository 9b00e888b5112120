import type { AdNetwork } from '../../ads/AdNetwork';
import type { DevRecord } from '../../platform/devEvents';
import type { PlatformKind, Timers } from '../../platform/ports';
import type { HarnessSettings } from '../harness';

export interface AdNetworkChoice {
  readonly running: PlatformKind;
  readonly harness: HarnessSettings | null;
  readonly record: DevRecord | null;
  readonly timers: Timers;
}

/** Until the browser's local ad network is in place, browsers request no fill. */
export function chooseAdNetwork(_choice: AdNetworkChoice): AdNetwork {
  return {
    loadInterstitial: () => Promise.resolve(false),
    showInterstitial: () => Promise.resolve(false),
  };
}
