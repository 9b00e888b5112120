import type { AdNetwork } from '../../ads/AdNetwork';
import { createCapacitorAdNetwork } from '../../ads/capacitor/capacitorAdNetwork';
import { createLocalAdNetwork } from '../../ads/local';
import type { DevRecord } from '../../platform/devEvents';
import type { PlatformKind, Timers } from '../../platform/ports';
import type { HarnessSettings } from '../harness';

export interface AdNetworkChoice {
  readonly running: PlatformKind;
  readonly harness: HarnessSettings | null;
  readonly record: DevRecord | null;
  readonly timers: Timers;
}

/** The native shells use the network's SDK; browsers get the local network and its own test ads. */
export function chooseAdNetwork(choice: AdNetworkChoice): AdNetwork {
  if (choice.running !== 'web') return createCapacitorAdNetwork();
  return createLocalAdNetwork({
    ...(choice.harness ? { behaviour: choice.harness.ads } : {}),
    record: choice.record,
    timers: choice.timers,
  });
}
