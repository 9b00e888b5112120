import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { lazy } from '../../shared/lazy';
import type {
  AdEventData,
  AdEventKind,
  AdEventListener,
  AdNetwork,
  BannerEventKind,
  InterstitialEventKind,
  NativeAdColors,
  NativeEventKind,
} from '../AdNetwork';
import { observeElementFrame, type ElementFrame, type FrameObserver } from './elementFrame';

/** An event of the native SDK, for an interstitial placement or for one of the views. */
export type NativeAdEvent =
  | {
      readonly source: 'interstitial';
      readonly placementId: string;
      readonly kind: string;
      readonly data?: AdEventData;
    }
  | {
      readonly source: 'view';
      readonly viewId: string;
      readonly kind: string;
      readonly data?: AdEventData;
    };

/**
 * The native shells' plugin. Banner and native views are native views laid over the web
 * view at their host's frame, which the bridge keeps up to date as the page scrolls, moves
 * and animates. A view shows only inside the frame's `clip`, and not at all while the frame
 * is not `visible`.
 */
export interface MarqueeAdsPlugin {
  loadInterstitial(options: { placementId: string }): Promise<{ requested: boolean }>;
  showInterstitial(options: { placementId: string; startDelayMs: 0 }): Promise<{ shown: boolean }>;
  createBannerView(options: {
    viewId: string;
    placementId: string;
    width: number;
    height: number;
    keepAlive: true;
    frame: ElementFrame;
  }): Promise<void>;
  createNativeAdView(options: {
    viewId: string;
    placementId: string;
    adType: 'nativeAd';
    height: number;
    colors: NativeAdColors;
    mediaAsCover: false;
    frame: ElementFrame;
  }): Promise<void>;
  setViewFrame(options: { viewId: string; frame: ElementFrame }): Promise<void>;
  disposeView(options: { viewId: string }): Promise<void>;
  addListener(
    eventName: 'adEvent',
    listener: (event: NativeAdEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** Registered once: Capacitor refuses a second registration under the same name. */
const marqueeAds = lazy(() => registerPlugin<MarqueeAdsPlugin>('MarqueeAds'));

const eventKinds: ReadonlySet<string> = new Set<AdEventKind>([
  'displayed',
  'dismissed',
  'error',
  'loaded',
  'clicked',
  'impressionLogged',
  'mediaDownloaded',
]);

const isEventKind = (kind: string): kind is AdEventKind => eventKinds.has(kind);

const bannerKinds: ReadonlySet<AdEventKind> = new Set<BannerEventKind>([
  'error',
  'loaded',
  'clicked',
  'impressionLogged',
]);
const nativeKinds: ReadonlySet<AdEventKind> = new Set<NativeEventKind>([
  'error',
  'loaded',
  'clicked',
  'impressionLogged',
  'mediaDownloaded',
]);

/** A view's listener with the kinds its format reports; anything else is not passed on. */
interface ViewListener {
  readonly kinds: ReadonlySet<AdEventKind>;
  readonly listener: AdEventListener;
}

/** A platform error answers false, as the app expects of these calls. */
const answer = async (call: () => Promise<boolean>): Promise<boolean> => {
  try {
    return await call();
  } catch {
    return false;
  }
};

export interface CapacitorAdNetworkDeps {
  readonly plugin?: MarqueeAdsPlugin;
  readonly observeFrame?: FrameObserver;
}

/** The ad network of the native shells, through the "MarqueeAds" plugin. */
export function createCapacitorAdNetwork(deps: CapacitorAdNetworkDeps = {}): AdNetwork {
  const plugin = deps.plugin ?? marqueeAds();
  const observeFrame = deps.observeFrame ?? observeElementFrame;
  const interstitialListeners = new Map<string, AdEventListener<InterstitialEventKind>>();
  let latestInterstitial: AdEventListener<InterstitialEventKind> | null = null;
  const viewListeners = new Map<string, ViewListener>();
  let views = 0;
  let subscribed = false;

  const onEvent = (event: NativeAdEvent) => {
    if (!isEventKind(event.kind)) return;
    const data = event.data ?? {};
    if (event.source === 'view') {
      const view = viewListeners.get(event.viewId);
      if (view?.kinds.has(event.kind)) view.listener(event.kind, data);
      return;
    }
    if (event.kind === 'mediaDownloaded') return;
    // The listener of the placement's own latest load; the SDK's latest one otherwise.
    const listener = interstitialListeners.get(event.placementId) ?? latestInterstitial;
    listener?.(event.kind, data);
  };

  const subscribe = () => {
    if (subscribed) return;
    subscribed = true;
    plugin.addListener('adEvent', onEvent).catch(() => {
      subscribed = false;
    });
  };

  const createView = (
    host: HTMLElement,
    view: ViewListener,
    create: (viewId: string, frame: ElementFrame) => Promise<void>,
  ) => {
    subscribe();
    const viewId = `view-${++views}`;
    viewListeners.set(viewId, view);
    let created = false;
    let disposed = false;
    const stop = observeFrame(host, (frame) => {
      if (!created) {
        created = true;
        // A view the platform refuses never loads: its ad has failed, as if the SDK said so,
        // so that a native card shows its notice and leaves instead of loading for ever.
        create(viewId, frame).catch((error: unknown) => {
          if (disposed) return;
          view.listener('error', {
            message: error instanceof Error ? error.message : String(error),
          });
        });
      } else {
        plugin.setViewFrame({ viewId, frame }).catch(() => undefined);
      }
    });
    return {
      dispose() {
        if (disposed) return;
        disposed = true;
        stop();
        viewListeners.delete(viewId);
        plugin.disposeView({ viewId }).catch(() => undefined);
      },
    };
  };

  return {
    loadInterstitial: (placementId, listener) => {
      subscribe();
      interstitialListeners.set(placementId, listener);
      latestInterstitial = listener;
      return answer(async () => (await plugin.loadInterstitial({ placementId })).requested);
    },
    showInterstitial: (placementId, options) =>
      answer(async () => (await plugin.showInterstitial({ placementId, ...options })).shown),
    createBannerView: (host, request) =>
      // Widened for the shared dispatch; `kinds` keeps each listener to its own format's kinds.
      createView(
        host,
        { kinds: bannerKinds, listener: request.listener as AdEventListener },
        (viewId, frame) =>
          plugin.createBannerView({
            viewId,
            placementId: request.placementId,
            width: request.size.width,
            height: request.size.height,
            keepAlive: request.keepAlive,
            frame,
          }),
      ),
    createNativeAdView: (host, request) =>
      createView(
        host,
        { kinds: nativeKinds, listener: request.listener as AdEventListener },
        (viewId, frame) =>
          plugin.createNativeAdView({
            viewId,
            placementId: request.placementId,
            adType: request.adType,
            height: request.height,
            colors: request.colors,
            mediaAsCover: request.mediaAsCover,
            frame,
          }),
      ),
  } satisfies AdNetwork;
}
