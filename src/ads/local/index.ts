import type { DevRecord } from '../../platform/devEvents';
import type { Timers } from '../../platform/ports';
import type { AdNetwork } from '../AdNetwork';
import { drawBannerCreative, drawNativeCreative } from './domCreatives';
import { createInterstitialPresenter } from './interstitialPresenter';
import {
  buildLocalAdNetwork,
  defaultLocalAdBehaviour,
  type LocalAdBehaviour,
  type LocalAdSurfaces,
} from './localAdNetwork';

export { defaultLocalAdBehaviour, type LocalAdBehaviour, type LocalAdFill } from './localAdNetwork';

export interface LocalAdNetworkOptions {
  /** The harness settings' `ads`; without them every format fills after 300 ms. */
  readonly behaviour?: LocalAdBehaviour;
  readonly record: DevRecord | null;
  readonly timers: Timers;
  /** Where the interstitial dialog is mounted; the page's own document unless told. */
  readonly doc?: Document;
}

export interface LocalAdNetwork extends AdNetwork {
  /** A system back request while an interstitial shows closes the ad, not the page below. */
  readonly takeBackRequest: () => boolean;
}

/** The browsers' ad network: the app's own test creatives, drawn into the page. */
export function createLocalAdNetwork(options: LocalAdNetworkOptions): LocalAdNetwork {
  const presenter = createInterstitialPresenter(options.doc ?? document);
  const surfaces: LocalAdSurfaces = {
    whenInterstitialReady: presenter.whenInterstitialReady,
    presentInterstitial: presenter.presentInterstitial,
    dismissInterstitial: presenter.dismissInterstitial,
    drawBanner: drawBannerCreative,
    drawNativeAd: drawNativeCreative,
  };
  const network = buildLocalAdNetwork({
    behaviour: options.behaviour ?? defaultLocalAdBehaviour,
    timers: options.timers,
    record: options.record,
    surfaces,
  });
  return {
    ...network,
    loadInterstitial: (placementId, listener) => {
      presenter.prepare();
      return network.loadInterstitial(placementId, listener);
    },
    takeBackRequest: presenter.closeShown,
  };
}
