import type { AdNetwork } from '../../ads/AdNetwork';
import { deferredAdNetwork } from '../../ads/deferredAdNetwork';
import type { DevRecord } from '../../platform/devEvents';
import type { PlatformKind, Timers } from '../../platform/ports';
import { preloadable } from '../../shared/preloadable';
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

const localNetworkCode = preloadable(() => import('../../ads/local'));

/** No ad comes without the network's code, so a failed fetch is tried again, with a pause. */
async function loadLocalNetworkCode(): Promise<typeof import('../../ads/local')> {
  for (;;) {
    try {
      return await localNetworkCode.load();
    } catch {
      // The next load waits before it asks again.
    }
  }
}

/**
 * The native shells use the network's SDK; browsers get the local network and its own test ads.
 * Each one's code is fetched only where it runs. A browser starts without waiting for the
 * local network, which is not needed before the first ad.
 */
export async function chooseAdNetwork(choice: AdNetworkChoice): Promise<ChosenAdNetwork> {
  if (choice.running !== 'web') {
    const { createCapacitorAdNetwork } = await import('../../ads/capacitor/capacitorAdNetwork');
    return { network: createCapacitorAdNetwork(), takeBackRequest: () => false };
  }
  const network = deferredAdNetwork(
    loadLocalNetworkCode().then(({ createLocalAdNetwork }) =>
      createLocalAdNetwork({
        ...(choice.harness ? { behaviour: choice.harness.ads } : {}),
        record: choice.record,
        timers: choice.timers,
      }),
    ),
  );
  // No full-screen ad can show before the network has come.
  return { network, takeBackRequest: () => network.current()?.takeBackRequest() ?? false };
}
