/**
 * The ad network of browsers: it serves the app's own test creatives after a short delay and
 * reports the events a real network would, in the same order. Drawing is left to the surfaces
 * it is given, so this module stays free of the DOM's and React's details.
 */
import type { DevRecord } from '../../platform/devEvents';
import type { TimerHandle, Timers } from '../../platform/ports';
import type {
  AdEventData,
  AdEventKind,
  AdEventListener,
  AdNetwork,
  AdView,
  BannerViewRequest,
  InterstitialEventKind,
  NativeAdColors,
  NativeAdViewRequest,
} from '../AdNetwork';
import { creativeFor, type TestCreative } from './creatives';

/** fill: every request is served; fail: every request ends in an error; none: no answer ever. */
export type LocalAdFill = 'fill' | 'fail' | 'none';

export interface LocalAdBehaviour {
  readonly interstitial: LocalAdFill;
  readonly banner: LocalAdFill;
  readonly native: LocalAdFill;
  /** From a load request to its loaded or error event. */
  readonly delayMs: number;
}

export const defaultLocalAdBehaviour: LocalAdBehaviour = Object.freeze({
  interstitial: 'fill',
  banner: 'fill',
  native: 'fill',
  delayMs: 300,
});

export interface DrawnAd {
  readonly placementId: string;
  readonly creative: TestCreative;
  /** The user tapped the ad. */
  readonly onClick: () => void;
}

export interface InterstitialPresentation extends DrawnAd {
  /** The user pressed "Close ad". */
  readonly onClose: () => void;
}

/** Where the local network draws its ads. */
export interface LocalAdSurfaces {
  /**
   * Calls `ready` once an interstitial can be drawn the moment it is shown (its screen's code
   * is here), at once if it can be now; calls `failed` if it cannot be.
   */
  whenInterstitialReady(ready: () => void, failed: () => void): void;
  presentInterstitial(presentation: InterstitialPresentation): void;
  dismissInterstitial(): void;
  /** Draws a banner creative into `host`; answers a function that removes it again. */
  drawBanner(host: HTMLElement, ad: DrawnAd): () => void;
  drawNativeAd(host: HTMLElement, ad: DrawnAd & { readonly colors: NativeAdColors }): () => void;
}

export interface LocalAdNetworkDeps {
  readonly behaviour: LocalAdBehaviour;
  readonly timers: Timers;
  readonly surfaces: LocalAdSurfaces;
  /** The development event record; every request and every event goes to channel "ads". */
  readonly record: DevRecord | null;
}

type AdFormat = 'interstitial' | 'banner' | 'native';

/** What the network reports with an error: the no-fill code of the real network. */
const noFill = { error_code: 1001, error_message: 'No fill' } as const;
/** And its internal error's, for an ad that could not be made ready to show. */
const internalError = { error_code: 2001, error_message: 'Internal Error' } as const;

interface InterstitialSlot {
  listener: AdEventListener<InterstitialEventKind>;
  state: 'loading' | 'loaded' | 'showing' | 'idle';
  creative: TestCreative | null;
  timer: TimerHandle | null;
}

export function buildLocalAdNetwork(deps: LocalAdNetworkDeps): AdNetwork {
  const { behaviour, timers, surfaces, record } = deps;
  const interstitials = new Map<string, InterstitialSlot>();
  let fills = 0;
  let views = 0;

  const emit = <K extends AdEventKind>(
    format: AdFormat,
    placementId: string,
    listener: AdEventListener<K>,
    kind: K,
    extra: { readonly viewId?: string; readonly data?: AdEventData } = {},
  ) => {
    const data: AdEventData = { placement_id: placementId, ...extra.data };
    record?.('ads', `${format}.${kind}`, {
      placementId,
      ...(extra.viewId === undefined ? {} : { viewId: extra.viewId }),
      data,
    });
    listener(kind, data);
  };

  const nextCreative = () => creativeFor(fills++);

  const loadInterstitial: AdNetwork['loadInterstitial'] = (placementId, listener) => {
    record?.('ads', 'loadInterstitial', { placementId });
    const previous = interstitials.get(placementId);
    if (previous?.timer != null) timers.clearTimeout(previous.timer);
    // Each placement's events go to the listener of its own most recent load.
    const slot: InterstitialSlot = { listener, state: 'loading', creative: null, timer: null };
    interstitials.set(placementId, slot);
    if (behaviour.interstitial !== 'none') {
      slot.timer = timers.setTimeout(() => {
        slot.timer = null;
        if (behaviour.interstitial === 'fill') {
          // Loaded only once the ad would show the moment it is asked to, as a real network's.
          const current = () => interstitials.get(placementId) === slot;
          surfaces.whenInterstitialReady(
            () => {
              if (!current()) return;
              slot.state = 'loaded';
              slot.creative = nextCreative();
              emit('interstitial', placementId, slot.listener, 'loaded');
            },
            () => {
              if (!current()) return;
              slot.state = 'idle';
              emit('interstitial', placementId, slot.listener, 'error', { data: internalError });
            },
          );
        } else {
          slot.state = 'idle';
          emit('interstitial', placementId, slot.listener, 'error', { data: noFill });
        }
      }, behaviour.delayMs);
    }
    return Promise.resolve(true);
  };

  const showInterstitial: AdNetwork['showInterstitial'] = (placementId, options) => {
    record?.('ads', 'showInterstitial', { placementId, startDelayMs: options.startDelayMs });
    const slot = interstitials.get(placementId);
    const busy = [...interstitials.values()].some((other) => other.state === 'showing');
    if (!slot || slot.state !== 'loaded' || !slot.creative || busy) return Promise.resolve(false);
    slot.state = 'showing';
    const { listener } = slot;
    surfaces.presentInterstitial({
      placementId,
      creative: slot.creative,
      onClick: () => emit('interstitial', placementId, listener, 'clicked'),
      onClose: () => {
        if (slot.state !== 'showing') return;
        slot.state = 'idle';
        slot.creative = null;
        surfaces.dismissInterstitial();
        emit('interstitial', placementId, listener, 'dismissed');
      },
    });
    timers.setTimeout(() => {
      emit('interstitial', placementId, listener, 'displayed');
      emit('interstitial', placementId, listener, 'impressionLogged');
    }, 0);
    return Promise.resolve(true);
  };

  /** A banner or native view: one load after the delay, then the ad stays until disposal. */
  const createView = (
    format: 'banner' | 'native',
    fill: LocalAdFill,
    request: BannerViewRequest | NativeAdViewRequest,
    draw: (ad: DrawnAd) => () => void,
  ): AdView => {
    const viewId = `${format}-${++views}`;
    const { placementId } = request;
    // Widened for one send path: only native views are ever sent "mediaDownloaded".
    const listener = request.listener as AdEventListener;
    record?.('ads', format === 'banner' ? 'createBannerView' : 'createNativeAdView', {
      viewId,
      placementId,
    });
    let disposed = false;
    let erase: (() => void) | null = null;
    const send = (kind: AdEventKind, data: AdEventData = {}) => {
      if (!disposed) emit(format, placementId, listener, kind, { viewId, data });
    };
    let timer: TimerHandle | null =
      fill === 'none'
        ? null
        : timers.setTimeout(() => {
            timer = null;
            if (fill === 'fail') {
              send('error', noFill);
              return;
            }
            erase = draw({ placementId, creative: nextCreative(), onClick: () => send('clicked') });
            if (format === 'native') send('mediaDownloaded');
            send('loaded');
            send('impressionLogged');
          }, behaviour.delayMs);
    return {
      dispose() {
        if (disposed) return;
        disposed = true;
        if (timer !== null) timers.clearTimeout(timer);
        erase?.();
        record?.('ads', 'disposeView', { viewId, placementId });
      },
    };
  };

  return {
    loadInterstitial,
    showInterstitial,
    createBannerView: (host, request) =>
      createView('banner', behaviour.banner, request, (ad) => surfaces.drawBanner(host, ad)),
    createNativeAdView: (host, request) =>
      createView('native', behaviour.native, request, (ad) =>
        surfaces.drawNativeAd(host, { ...ad, colors: request.colors }),
      ),
  } satisfies AdNetwork;
}
