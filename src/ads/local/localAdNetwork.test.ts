// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevChannel } from '../../platform/devEvents';
import { createRecordingLogger } from '../../platform/logging';
import type { Timers } from '../../platform/ports';
import {
  bannerViewRequest,
  nativeAdViewRequest,
  type AdEventData,
  type AdEventKind,
  type NativeAdColors,
} from '../AdNetwork';
import { InterstitialManager } from '../InterstitialManager';
import { InterstitialPlacement } from '../InterstitialPlacement';
import { adPage } from '../pages.fixture';
import {
  buildLocalAdNetwork,
  type DrawnAd,
  type InterstitialPresentation,
  type LocalAdBehaviour,
  type LocalAdFill,
} from './localAdNetwork';

const timers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as Parameters<typeof clearTimeout>[0]),
};

const colors: NativeAdColors = {
  background: 0xffb5daea,
  title: 0xff000000,
  description: 0xff000000,
  button: 0xff265795,
  buttonTitle: 0xffffffff,
  buttonBorder: 0xffffffff,
};

type WhenReady = (ready: () => void, failed: () => void) => void;

function setUp(
  behaviour: Partial<LocalAdBehaviour> = {},
  whenInterstitialReady: WhenReady = (ready) => {
    ready();
  },
) {
  const records: { channel: DevChannel; name: string; data: unknown }[] = [];
  const drawn: { host: HTMLElement; ad: DrawnAd; erased: boolean }[] = [];
  const presented: InterstitialPresentation[] = [];
  let dismissals = 0;
  const draw = (host: HTMLElement, ad: DrawnAd) => {
    const entry = { host, ad, erased: false };
    drawn.push(entry);
    return () => {
      entry.erased = true;
    };
  };
  const network = buildLocalAdNetwork({
    behaviour: { interstitial: 'fill', banner: 'fill', native: 'fill', delayMs: 300, ...behaviour },
    timers,
    record: (channel, name, data) => records.push({ channel, name, data }),
    surfaces: {
      whenInterstitialReady,
      presentInterstitial: (presentation) => presented.push(presentation),
      dismissInterstitial: () => dismissals++,
      drawBanner: draw,
      drawNativeAd: draw,
    },
  });
  const events: { kind: AdEventKind; data: AdEventData }[] = [];
  const listener = (kind: AdEventKind, data: AdEventData) => events.push({ kind, data });
  const kinds = () => events.map((event) => event.kind);
  const names = () => records.map((record) => record.name);
  return {
    network,
    records,
    drawn,
    presented,
    dismissals: () => dismissals,
    events,
    listener,
    kinds,
    names,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('local ad network: banner and native views', () => {
  it('serves a banner after the delay: drawn, then loaded, then impression logged', () => {
    const { network, drawn, kinds, names, listener } = setUp({ delayMs: 500 });
    const host = document.createElement('div');

    network.createBannerView(host, bannerViewRequest('111_222', listener));
    vi.advanceTimersByTime(499);
    expect(kinds()).toEqual([]);
    expect(drawn).toEqual([]);

    vi.advanceTimersByTime(1);
    expect(kinds()).toEqual(['loaded', 'impressionLogged']);
    expect(drawn.map((entry) => [entry.host, entry.ad.placementId])).toEqual([[host, '111_222']]);
    expect(names()).toEqual(['createBannerView', 'banner.loaded', 'banner.impressionLogged']);
  });

  it('serves a native ad with its media and the requested colours', () => {
    const { network, drawn, kinds, listener } = setUp();

    network.createNativeAdView(
      document.createElement('div'),
      nativeAdViewRequest('333_444', colors, listener),
    );
    vi.advanceTimersByTime(300);

    expect(kinds()).toEqual(['mediaDownloaded', 'loaded', 'impressionLogged']);
    expect(drawn[0]?.ad).toMatchObject({ placementId: '333_444', colors });
  });

  it.each<{ format: 'banner' | 'native'; fill: LocalAdFill; expected: AdEventKind[] }>([
    { format: 'banner', fill: 'fail', expected: ['error'] },
    { format: 'banner', fill: 'none', expected: [] },
    { format: 'native', fill: 'fail', expected: ['error'] },
    { format: 'native', fill: 'none', expected: [] },
  ])('$format with $fill: events $expected and nothing drawn', ({ format, fill, expected }) => {
    const { network, drawn, events, kinds, listener } = setUp({ [format]: fill });
    const host = document.createElement('div');

    if (format === 'banner') network.createBannerView(host, bannerViewRequest('1_2', listener));
    else network.createNativeAdView(host, nativeAdViewRequest('1_2', colors, listener));
    vi.advanceTimersByTime(60_000);

    expect(kinds()).toEqual(expected);
    expect(drawn).toEqual([]);
    if (fill === 'fail') {
      expect(events[0]?.data).toEqual({
        placement_id: '1_2',
        error_code: 1001,
        error_message: 'No fill',
      });
    }
  });

  it('reports a tap on the ad as clicked', () => {
    const { network, drawn, kinds, names, listener } = setUp();
    network.createBannerView(document.createElement('div'), bannerViewRequest('1_2', listener));
    vi.advanceTimersByTime(300);

    drawn[0]?.ad.onClick();

    expect(kinds().at(-1)).toBe('clicked');
    expect(names().at(-1)).toBe('banner.clicked');
  });

  it('stays silent after disposal and erases what it drew', () => {
    const { network, drawn, kinds, names, listener } = setUp();
    const early = network.createBannerView(
      document.createElement('div'),
      bannerViewRequest('1_2', listener),
    );
    early.dispose();
    vi.advanceTimersByTime(1_000);
    expect(kinds()).toEqual([]);
    expect(drawn).toEqual([]);

    const late = network.createBannerView(
      document.createElement('div'),
      bannerViewRequest('1_2', listener),
    );
    vi.advanceTimersByTime(300);
    late.dispose();
    late.dispose();
    drawn[0]?.ad.onClick();

    expect(drawn[0]?.erased).toBe(true);
    expect(kinds()).toEqual(['loaded', 'impressionLogged']);
    expect(names().filter((name) => name === 'disposeView')).toHaveLength(2);
  });

  it('records every request and event on the "ads" channel with its placement and view', () => {
    const { network, records, listener } = setUp();
    network.createBannerView(document.createElement('div'), bannerViewRequest('1_2', listener));
    vi.advanceTimersByTime(300);

    expect(records[0]).toEqual({
      channel: 'ads',
      name: 'createBannerView',
      data: { viewId: 'banner-1', placementId: '1_2' },
    });
    expect(records[1]).toEqual({
      channel: 'ads',
      name: 'banner.loaded',
      data: { placementId: '1_2', viewId: 'banner-1', data: { placement_id: '1_2' } },
    });
  });
});

describe('local ad network: interstitials', () => {
  it('loads, shows, reports displayed then impression, and dismissed on "Close ad"', async () => {
    const { network, presented, dismissals, kinds, listener } = setUp();

    await network.loadInterstitial('5_6', listener);
    expect(await network.showInterstitial('5_6', { startDelayMs: 0 })).toBe(false);
    vi.advanceTimersByTime(300);
    expect(kinds()).toEqual(['loaded']);

    expect(await network.showInterstitial('5_6', { startDelayMs: 0 })).toBe(true);
    expect(presented.map((p) => p.placementId)).toEqual(['5_6']);
    vi.advanceTimersByTime(0);
    expect(kinds()).toEqual(['loaded', 'displayed', 'impressionLogged']);

    presented[0]?.onClick();
    presented[0]?.onClose();
    presented[0]?.onClose();

    expect(kinds()).toEqual(['loaded', 'displayed', 'impressionLogged', 'clicked', 'dismissed']);
    expect(dismissals()).toBe(1);
    expect(await network.showInterstitial('5_6', { startDelayMs: 0 })).toBe(false);
  });

  it.each([
    ['arrives', 'loaded', undefined],
    ['cannot be fetched', 'error', 2001],
  ] as const)(
    'reports an interstitial whose screen is still on its way only once that %s: %s',
    async (_name, expected, code) => {
      const answers: { ready: () => void; failed: () => void }[] = [];
      const { network, kinds, events, listener } = setUp({}, (ready, failed) => {
        answers.push({ ready, failed });
      });
      await network.loadInterstitial('5_6', listener);
      vi.advanceTimersByTime(300);
      expect(kinds()).toEqual([]);
      expect(await network.showInterstitial('5_6', { startDelayMs: 0 })).toBe(false);
      if (expected === 'loaded') answers[0]?.ready();
      else answers[0]?.failed();
      expect(kinds()).toEqual([expected]);
      expect(events[0]?.data.error_code).toBe(code);
      expect(await network.showInterstitial('5_6', { startDelayMs: 0 })).toBe(
        expected === 'loaded',
      );
    },
  );

  it('shows one interstitial at a time', async () => {
    const { network, presented, listener } = setUp();
    await network.loadInterstitial('1_1', listener);
    await network.loadInterstitial('2_2', listener);
    vi.advanceTimersByTime(300);

    expect(await network.showInterstitial('1_1', { startDelayMs: 0 })).toBe(true);
    expect(await network.showInterstitial('2_2', { startDelayMs: 0 })).toBe(false);
    expect(presented).toHaveLength(1);
  });

  it.each<{ fill: LocalAdFill; expected: AdEventKind[] }>([
    { fill: 'fail', expected: ['error'] },
    { fill: 'none', expected: [] },
  ])('with $fill a load ends in $expected and nothing can be shown', async ({ fill, expected }) => {
    const { network, presented, kinds, listener } = setUp({ interstitial: fill });

    await network.loadInterstitial('5_6', listener);
    vi.advanceTimersByTime(60_000);

    expect(kinds()).toEqual(expected);
    expect(await network.showInterstitial('5_6', { startDelayMs: 0 })).toBe(false);
    expect(presented).toEqual([]);
  });

  it('gives each placement its events, so the manager rotates between two placements', async () => {
    const { network, presented, names } = setUp({ delayMs: 100 });
    const clock = { now: () => Date.now() };
    const logger = createRecordingLogger();
    const manager = new InterstitialManager({ clock, random: () => ({ nextInt: () => 0 }) });
    const placements = ['1_1', '2_2'].map(
      (placementId) =>
        new InterstitialPlacement(
          { placementId, networkKind: 'facebookInterstitial' },
          { network, clock, logger },
        ),
    );
    for (const placement of placements) manager.append(placement);
    manager.applyConfiguredInterval(0);
    for (const placement of placements) manager.link(placement);
    const proceed = vi.fn();
    const closeShownAd = () => {
      vi.advanceTimersByTime(0);
      presented.at(-1)?.onClose();
      vi.advanceTimersByTime(100);
    };

    expect(await manager.intercept(adPage(), proceed)).toBe(false);
    vi.advanceTimersByTime(100);
    expect(await manager.intercept(adPage(), proceed)).toBe(true);
    closeShownAd();
    expect(await manager.intercept(adPage(), proceed)).toBe(true);
    closeShownAd();
    expect(await manager.intercept(adPage(), proceed)).toBe(true);

    expect(presented.map((p) => p.placementId)).toEqual(['1_1', '2_2', '1_1']);
    expect(proceed).toHaveBeenCalledTimes(2);
    expect(names().slice(0, 4)).toEqual([
      'loadInterstitial',
      'loadInterstitial',
      'interstitial.loaded',
      'interstitial.loaded',
    ]);
  });
});
