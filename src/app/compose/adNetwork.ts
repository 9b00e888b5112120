import type { AdNetwork } from '../../ads/AdNetwork';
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

export interface ChosenAdNetwork {
  readonly network: AdNetwork;
  /** Takes a system back request while a full-screen ad shows (the native SDK does so itself). */
  readonly takeBackRequest: () => boolean;
}

/** The native shells use the network's SDK; browsers get the local network and its own test ads. */
export async function chooseAdNetwork(choice: AdNetworkChoice): Promise<ChosenAdNetwork> {
  if (choice.running !== 'web') {
    // The bridge's code is fetched by the native shells only.
    const { createCapacitorAdNetwork } = await import('../../ads/capacitor/capacitorAdNetwork');
    return { network: createCapacitorAdNetwork(), takeBackRequest: () => false };
  }
  const network = createLocalAdNetwork({
    ...(choice.harness ? { behaviour: choice.harness.ads } : {}),
    record: choice.record,
    timers: choice.timers,
  });
  return { network, takeBackRequest: network.takeBackRequest };
}
