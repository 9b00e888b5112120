/**
 * The operations of the ad network's SDK that the app uses. The native shells bridge them to
 * the SDK; in a browser a local network serves the app's own test creatives with the same
 * events. The app makes no separate SDK initialisation call.
 */
import type { Argb } from '../shared/units';

export type AdEventKind =
  | 'displayed'
  | 'dismissed'
  | 'error'
  | 'loaded'
  | 'clicked'
  | 'impressionLogged'
  | 'mediaDownloaded';

/** Whatever the network reports with an event; the app only writes it to logs. */
export type AdEventData = Readonly<Record<string, unknown>>;

export type AdEventListener<K extends AdEventKind = AdEventKind> = (
  kind: K,
  data: AdEventData,
) => void;

export type InterstitialEventKind = Exclude<AdEventKind, 'mediaDownloaded'>;
export type BannerEventKind = 'error' | 'loaded' | 'clicked' | 'impressionLogged';
export type NativeEventKind =
  'error' | 'loaded' | 'clicked' | 'impressionLogged' | 'mediaDownloaded';

export interface ShowInterstitialOptions {
  readonly startDelayMs: 0;
}

export interface AdNetwork {
  /**
   * Starts loading an interstitial. The listener given with the most recent load receives all
   * later interstitial events. The answer is not used; a platform error is answered as false.
   */
  loadInterstitial(
    placementId: string,
    listener: AdEventListener<InterstitialEventKind>,
  ): Promise<boolean>;
  /** Shows the loaded interstitial. A platform error is answered as false, never thrown. */
  showInterstitial(placementId: string, options: ShowInterstitialOptions): Promise<boolean>;
  /**
   * Creates a banner view that occupies `host` and starts loading its ad. The view and its
   * ad live until `dispose`, however often the host is scrolled out of sight.
   */
  createBannerView(host: HTMLElement, request: BannerViewRequest): AdView;
  /** Creates a native ad view that fills `host` and starts loading its ad. */
  createNativeAdView(host: HTMLElement, request: NativeAdViewRequest): AdView;
}

/** A banner or native ad view the network created; events go to its request's listener. */
export interface AdView {
  /** Removes the view and its ad; no event reaches the listener afterwards. */
  dispose(): void;
}

export const standardBannerSize = Object.freeze({ width: 320, height: 50 } as const);

/** What a banner view is created with; the view keeps its ad while scrolled out of sight. */
export interface BannerViewRequest {
  readonly placementId: string;
  readonly size: typeof standardBannerSize;
  readonly keepAlive: true;
  readonly listener: AdEventListener<BannerEventKind>;
}

export interface NativeAdColors {
  readonly background: Argb;
  readonly title: Argb;
  readonly description: Argb;
  readonly button: Argb;
  readonly buttonTitle: Argb;
  readonly buttonBorder: Argb;
}

export const nativeAdHeight = 250;

/** What a native ad view is created with: a native ad (not a native banner) 250 high. */
export interface NativeAdViewRequest {
  readonly placementId: string;
  readonly adType: 'nativeAd';
  /** The view takes all the width its parent offers. */
  readonly width: 'fill';
  readonly height: typeof nativeAdHeight;
  readonly colors: NativeAdColors;
  readonly mediaAsCover: false;
  readonly listener: AdEventListener<NativeEventKind>;
}

export function bannerViewRequest(
  placementId: string,
  listener: AdEventListener<BannerEventKind>,
): BannerViewRequest {
  return { placementId, size: standardBannerSize, keepAlive: true, listener };
}

export function nativeAdViewRequest(
  placementId: string,
  colors: NativeAdColors,
  listener: AdEventListener<NativeEventKind>,
): NativeAdViewRequest {
  return {
    placementId,
    adType: 'nativeAd',
    width: 'fill',
    height: nativeAdHeight,
    colors,
    mediaAsCover: false,
    listener,
  };
}

/**
 * The log line of an ad event: prefix, kind, " -->  ", then the data as JSON. Values JSON
 * cannot hold are written as text (big integers) or as "[Circular]" (an object met a second
 * time, which covers maps that contain themselves), so an odd report never breaks logging.
 */
export function adEventLine(prefix: string, kind: AdEventKind, data: AdEventData): string {
  return `${prefix}${kind} -->  ${renderEventData(data)}`;
}

function renderEventData(data: AdEventData): string {
  const seen = new WeakSet<object>();
  return JSON.stringify(data, (_key, value: unknown) => {
    if (typeof value === 'bigint') return value.toString();
    if (typeof value === 'object' && value !== null) {
      if (seen.has(value)) return '[Circular]';
      seen.add(value);
    }
    return value;
  });
}
