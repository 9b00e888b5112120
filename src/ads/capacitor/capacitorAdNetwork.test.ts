/*
 * Drives the Capacitor ad network against a fake plugin that records its calls and a fake frame
 * observer that reports a frame at once, so neither a native shell nor a page layout is needed.
 * Each test builds its own network through `setUp`, asks for ads, plays native events back through
 * `deliver` and compares what the listeners received. An event reaches the network only after it
 * has subscribed, which a load or a view creation does; until then `deliver` ends in a no-op.
 */
import { describe, expect, it } from 'vitest';
import {
  bannerViewRequest,
  nativeAdViewRequest,
  type AdEventData,
  type AdEventKind,
} from '../AdNetwork';
import {
  createCapacitorAdNetwork,
  type MarqueeAdsPlugin,
  type NativeAdEvent,
} from './capacitorAdNetwork';
import type { ElementFrame } from './elementFrame';

const frame = (y: number): ElementFrame => ({
  x: 0,
  y,
  width: 320,
  height: 50,
  clip: { x: 0, y, width: 320, height: 50 },
  visible: true,
});
const colors = {
  background: 1,
  title: 2,
  description: 3,
  button: 4,
  buttonTitle: 5,
  buttonBorder: 6,
};

/**
 * A method named in `failing` is still recorded in `calls` before it rejects, so a test can see
 * both the request and the way its failure is handled.
 */
function setUp(failing: ReadonlySet<string> = new Set()) {
  const calls: { name: string; options: unknown }[] = [];
  let deliver: (event: NativeAdEvent) => void = () => undefined;
  const call = <T>(name: string, options: unknown, result: T): Promise<T> => {
    calls.push({ name, options });
    return failing.has(name)
      ? Promise.reject(new Error('not implemented'))
      : Promise.resolve(result);
  };
  const plugin: MarqueeAdsPlugin = {
    loadInterstitial: (options) => call('loadInterstitial', options, { requested: true }),
    showInterstitial: (options) => call('showInterstitial', options, { shown: true }),
    createBannerView: (options) => call('createBannerView', options, undefined),
    createNativeAdView: (options) => call('createNativeAdView', options, undefined),
    setViewFrame: (options) => call('setViewFrame', options, undefined),
    disposeView: (options) => call('disposeView', options, undefined),
    // The listener is kept synchronously, before the returned promise settles, so a test may
    // deliver events right after creating a view without awaiting anything.
    addListener: (_name, listener) => {
      deliver = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  const moves: ((frame: ElementFrame) => void)[] = [];
  let stopped = 0;
  const network = createCapacitorAdNetwork({
    plugin,
    // The first frame arrives before `observeFrame` returns, as with the real observer. That frame
    // makes the network create the platform view; later calls through `moves` only update its
    // frame.
    observeFrame: (_host, onFrame) => {
      moves.push(onFrame);
      onFrame(frame(700));
      return () => stopped++;
    },
  });
  const events: [AdEventKind, AdEventData][] = [];
  const listener = (kind: AdEventKind, data: AdEventData) => events.push([kind, data]);
  return {
    network,
    calls,
    // The wrapper looks `deliver` up at each call. Returning the variable itself would hand out
    // the initial no-op, because the network subscribes only after `setUp` has returned.
    deliver: (event: NativeAdEvent) => deliver(event),
    moves,
    // A function rather than the number, which would be copied as 0 here and never show a later
    // stop.
    stopped: () => stopped,
    events,
    listener,
  };
}

/** The fake frame observer never reads the host. */
const host = {} as HTMLElement;

describe('createCapacitorAdNetwork', () => {
  it('hands interstitial calls to the plugin and answers a platform error as false', async () => {
    const ok = setUp();
    expect(await ok.network.loadInterstitial('1_2', ok.listener)).toBe(true);
    expect(await ok.network.showInterstitial('1_2', { startDelayMs: 0 })).toBe(true);
    expect(ok.calls).toEqual([
      { name: 'loadInterstitial', options: { placementId: '1_2' } },
      { name: 'showInterstitial', options: { placementId: '1_2', startDelayMs: 0 } },
    ]);

    // Both plugin calls reject here, and the network must turn that into false instead of letting
    // the rejection reach the caller.
    const broken = setUp(new Set(['loadInterstitial', 'showInterstitial']));
    expect(await broken.network.loadInterstitial('1_2', broken.listener)).toBe(false);
    expect(await broken.network.showInterstitial('1_2', { startDelayMs: 0 })).toBe(false);
  });

  it("routes interstitial events to their placement's latest load, else to the latest load", async () => {
    const { network, deliver } = setUp();
    const seen: string[] = [];
    await network.loadInterstitial('1_1', (kind) => seen.push(`first ${kind}`));
    await network.loadInterstitial('2_2', (kind) => seen.push(`second ${kind}`));
    await network.loadInterstitial('1_1', (kind) => seen.push(`reloaded ${kind}`));

    // Placement 2_2 still has its own listener although 1_1 was loaded after it, so the latest
    // load does not take this event over.
    deliver({ source: 'interstitial', placementId: '2_2', kind: 'loaded' });
    // The second load of 1_1 replaced the first one's listener in the map, so "first" hears
    // nothing.
    deliver({ source: 'interstitial', placementId: '1_1', kind: 'dismissed' });
    // No load was made for 9_9, so the event falls back to the latest load of all, which is the
    // reload of 1_1.
    deliver({ source: 'interstitial', placementId: '9_9', kind: 'error' });
    // A kind outside the known set is dropped before any listener is looked up.
    deliver({ source: 'interstitial', placementId: '2_2', kind: 'somethingNew' });

    expect(seen).toEqual(['second loaded', 'reloaded dismissed', 'reloaded error']);
  });

  it('lays a banner over its host, follows it and removes it on disposal', async () => {
    const { network, calls, moves, stopped, deliver, events, listener } = setUp();

    const view = network.createBannerView(host, bannerViewRequest('3_4', listener));
    // `moves[0]` is the callback of the only view. Its first frame, at 700, has already gone into
    // `createBannerView`, so this one becomes a `setViewFrame` call.
    moves[0]?.(frame(650));
    deliver({ source: 'view', viewId: 'view-1', kind: 'loaded', data: { placement_id: '3_4' } });
    // "dismissed" is a known kind, but not one that banners report, so the listener must not
    // receive it.
    deliver({ source: 'view', viewId: 'view-1', kind: 'dismissed' });
    view.dispose();
    // Disposal has to be repeatable: the expectations below allow one `disposeView` call and one
    // stop of the observer.
    view.dispose();
    // Disposal removed the view's listener, so a late event for its id finds nobody.
    deliver({ source: 'view', viewId: 'view-1', kind: 'clicked' });
    await Promise.resolve();

    expect(calls).toEqual([
      {
        name: 'createBannerView',
        options: {
          viewId: 'view-1',
          placementId: '3_4',
          width: 320,
          height: 50,
          keepAlive: true,
          frame: frame(700),
        },
      },
      { name: 'setViewFrame', options: { viewId: 'view-1', frame: frame(650) } },
      { name: 'disposeView', options: { viewId: 'view-1' } },
    ]);
    expect(events).toEqual([['loaded', { placement_id: '3_4' }]]);
    expect(stopped()).toBe(1);
  });

  it('creates a native ad view with its options and passes its media event on', () => {
    const { network, calls, deliver, events, listener } = setUp();

    network.createNativeAdView(host, nativeAdViewRequest('5_6', colors, listener));
    // The event carries no data; the listener still gets an empty object rather than undefined.
    deliver({ source: 'view', viewId: 'view-1', kind: 'mediaDownloaded' });

    // The creation call is made while `createNativeAdView` runs, on the observer's first frame, so
    // it can be checked without awaiting.
    expect(calls[0]).toEqual({
      name: 'createNativeAdView',
      options: {
        viewId: 'view-1',
        placementId: '5_6',
        adType: 'nativeAd',
        height: 250,
        colors,
        mediaAsCover: false,
        frame: frame(700),
      },
    });
    expect(events).toEqual([['mediaDownloaded', {}]]);
  });

  it.each(['createBannerView', 'createNativeAdView'] as const)(
    'reports a view that %s refuses as its ad failing, unless the view is gone by then',
    async (create) => {
      // Two separate networks whose creation call rejects: one view stays, the other is disposed
      // before the rejection is handled.
      const kept = setUp(new Set([create]));
      const gone = setUp(new Set([create]));
      const make = (network: typeof kept.network, listener: typeof kept.listener) =>
        create === 'createBannerView'
          ? network.createBannerView(host, bannerViewRequest('3_4', listener))
          : network.createNativeAdView(host, nativeAdViewRequest('5_6', colors, listener));

      make(kept.network, kept.listener);
      make(gone.network, gone.listener).dispose();
      // Rejections are handled in microtasks, so the events are compared only after those have had
      // their turns. Checked earlier, the disposed view's empty list would prove nothing.
      await Promise.resolve();
      await Promise.resolve();

      expect(kept.events).toEqual([['error', { message: 'not implemented' }]]);
      expect(gone.events).toEqual([]);
    },
  );
});
