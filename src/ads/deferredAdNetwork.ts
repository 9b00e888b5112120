import type { AdNetwork, AdView } from './AdNetwork';

export interface DeferredAdNetwork<N extends AdNetwork> extends AdNetwork {
  /** The network once its code has come; null until then. */
  readonly current: () => N | null;
}

/**
 * A network whose code is still on its way, so that the app need not wait for it to start:
 * loads and shows wait for it, and views are made in their hosts once it has come, unless
 * they were disposed first. `arrival` must not fail.
 */
export function deferredAdNetwork<N extends AdNetwork>(arrival: Promise<N>): DeferredAdNetwork<N> {
  let network: N | null = null;
  void arrival.then((value) => {
    network = value;
  });
  const view = (create: (network: N) => AdView): AdView => {
    if (network) return create(network);
    let made: AdView | null = null;
    let disposed = false;
    void arrival.then((value) => {
      if (!disposed) made = create(value);
    });
    return {
      dispose() {
        disposed = true;
        made?.dispose();
      },
    };
  };
  return {
    loadInterstitial: (placementId, listener) =>
      arrival.then((value) => value.loadInterstitial(placementId, listener)),
    showInterstitial: (placementId, options) =>
      arrival.then((value) => value.showInterstitial(placementId, options)),
    createBannerView: (host, request) => view((value) => value.createBannerView(host, request)),
    createNativeAdView: (host, request) => view((value) => value.createNativeAdView(host, request)),
    current: () => network,
  };
}
