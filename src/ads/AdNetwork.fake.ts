/**
 * An in-memory ad network for tests: it records every request and lets a test play the
 * network's part by emitting events.
 */
import type {
  AdEventData,
  AdEventListener,
  AdNetwork,
  BannerViewRequest,
  InterstitialEventKind,
  NativeAdViewRequest,
  ShowInterstitialOptions,
} from './AdNetwork';

export type FakeAdRequest =
  | { readonly kind: 'loadInterstitial'; readonly placementId: string }
  | {
      readonly kind: 'showInterstitial';
      readonly placementId: string;
      readonly options: ShowInterstitialOptions;
    }
  | { readonly kind: 'bannerView'; readonly placementId: string }
  | { readonly kind: 'nativeAdView'; readonly placementId: string };

/** A banner or native view the fake created, for a test to play the network's part. */
export interface FakeAdView<R extends BannerViewRequest | NativeAdViewRequest> {
  readonly host: HTMLElement;
  readonly request: R;
  readonly disposed: boolean;
  /** Delivers an event to the view's listener, unless the view was disposed. */
  emit(kind: Parameters<R['listener']>[0], data?: AdEventData): void;
}

export interface FakeAdNetwork extends AdNetwork {
  readonly requests: readonly FakeAdRequest[];
  /** The placement ids of every load request, in order. */
  loadsOf(): readonly string[];
  /** The placement ids of every show request, in order. */
  showsOf(): readonly string[];
  /** Delivers an event to the listener given with the most recent load, as the SDK does. */
  emit(kind: InterstitialEventKind, data?: AdEventData): void;
  /** Delivers an event to the listener given with the most recent load of `placementId`. */
  emitFor(placementId: string, kind: InterstitialEventKind, data?: AdEventData): void;
  /** What the next show requests answer; true unless set. */
  showAnswer: boolean;
  readonly bannerViews: readonly FakeAdView<BannerViewRequest>[];
  readonly nativeAdViews: readonly FakeAdView<NativeAdViewRequest>[];
}

function fakeView<R extends BannerViewRequest | NativeAdViewRequest>(
  host: HTMLElement,
  request: R,
): FakeAdView<R> & { dispose(): void } {
  let disposed = false;
  return {
    host,
    request,
    get disposed() {
      return disposed;
    },
    emit(kind, data = {}) {
      if (disposed) return;
      (request.listener as AdEventListener)(kind, data);
    },
    dispose() {
      disposed = true;
    },
  };
}

export function createFakeAdNetwork(): FakeAdNetwork {
  const requests: FakeAdRequest[] = [];
  const listenersById = new Map<string, AdEventListener<InterstitialEventKind>>();
  let latest: AdEventListener<InterstitialEventKind> | null = null;
  const bannerViews: FakeAdView<BannerViewRequest>[] = [];
  const nativeAdViews: FakeAdView<NativeAdViewRequest>[] = [];

  const deliver = (
    listener: AdEventListener<InterstitialEventKind> | null | undefined,
    kind: InterstitialEventKind,
    data: AdEventData,
  ) => {
    if (!listener) throw new Error(`no interstitial listener for the ${kind} event`);
    listener(kind, data);
  };

  return {
    requests,
    showAnswer: true,
    bannerViews,
    nativeAdViews,
    loadInterstitial(placementId, listener) {
      requests.push({ kind: 'loadInterstitial', placementId });
      listenersById.set(placementId, listener);
      latest = listener;
      return Promise.resolve(true);
    },
    showInterstitial(placementId, options) {
      requests.push({ kind: 'showInterstitial', placementId, options });
      return Promise.resolve(this.showAnswer);
    },
    createBannerView(host, request) {
      requests.push({ kind: 'bannerView', placementId: request.placementId });
      const view = fakeView(host, request);
      bannerViews.push(view);
      return view;
    },
    createNativeAdView(host, request) {
      requests.push({ kind: 'nativeAdView', placementId: request.placementId });
      const view = fakeView(host, request);
      nativeAdViews.push(view);
      return view;
    },
    loadsOf: () => requests.filter((r) => r.kind === 'loadInterstitial').map((r) => r.placementId),
    showsOf: () => requests.filter((r) => r.kind === 'showInterstitial').map((r) => r.placementId),
    emit: (kind, data = {}) => deliver(latest, kind, data),
    emitFor: (placementId, kind, data = {}) => deliver(listenersById.get(placementId), kind, data),
  };
}
