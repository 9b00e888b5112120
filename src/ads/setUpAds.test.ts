/*
 * Runs setUpAds against a fake network and a recorded device, and checks what it registers, in
 * which order and under which platform answers. The context function supplies the collaborators,
 * and each of them writes its step to one shared trace, so order across them can be compared. The
 * later tests hold back or reject a device query to see what state the holders are in meanwhile.
 */
import { describe, expect, it } from 'vitest';
import type {
  BannerPlacementConfig,
  InterstitialPlacementConfig,
  NativePlacementConfig,
} from '../config/records';
import type { NavigationListener } from '../navigation/NavigationService';
import { createRecordingLogger } from '../platform/logging';
import type { PlatformKind, TrackingStatus } from '../platform/ports';
import { createFakeAdNetwork } from './AdNetwork.fake';
import { BannerAdManager } from './BannerAdManager';
import { InterstitialManager } from './InterstitialManager';
import { AdSetUpError, setUpAds, type AdSettings } from './setUpAds';

const interstitial = (placementId: string): InterstitialPlacementConfig =>
  Object.freeze({ placementId, networkKind: 'facebookInterstitial' });
const banner = (placementId: string): BannerPlacementConfig =>
  Object.freeze({ placementId, networkKind: 'facebookBanner' });
const native = (placementId: string): NativePlacementConfig =>
  Object.freeze({ placementId, networkKind: 'facebookNative' });

/**
 * The list lengths 2, 1 and 2 are what the API level test counts when ads are set up.
 */
const shipped: AdSettings = {
  interstitialPlacements: [interstitial('10_1'), interstitial('10_2')],
  bannerPlacements: [banner('20_1')],
  nativePlacements: [native('30_1'), native('30_2')],
  interstitialIntervalMs: 30_000,
};

const noPlacements: AdSettings = {
  interstitialPlacements: [],
  bannerPlacements: [],
  nativePlacements: [],
  interstitialIntervalMs: 30_000,
};

/**
 * A promise settled from outside, to hold a device query open while a test looks on. The executor
 * runs synchronously, so both placeholders are replaced before the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface Options {
  platform?: PlatformKind;
  apiLevel?: () => Promise<number>;
  tracking?: () => Promise<TrackingStatus>;
}

/**
 * By default an Android device at API level 34 that authorizes tracking. The device answers are
 * passed as functions, so a test can make them wait or fail.
 */
function context({
  platform = 'android',
  apiLevel = () => Promise.resolve(34),
  tracking = () => Promise.resolve('authorized'),
}: Options = {}) {
  const trace: string[] = [];
  const listeners: NavigationListener[] = [];
  const hub = { isEnabled: true, manager: null as InterstitialManager | null };
  const name = (listener: NavigationListener) =>
    listener instanceof InterstitialManager
      ? 'interstitials'
      : listener instanceof BannerAdManager
        ? 'banners'
        : 'other';
  return {
    trace,
    listeners,
    hub,
    ctx: {
      platform,
      navigation: {
        addListener: (listener: NavigationListener) => {
          trace.push(`listener ${name(listener)}`);
          listeners.push(listener);
        },
      },
      network: createFakeAdNetwork(),
      clock: { now: () => Date.now() },
      random: () => ({ nextInt: () => 0 }),
      logger: createRecordingLogger(),
      createHubPing: (manager: InterstitialManager) => {
        // The count is written into the text at once, because the same manager is filled later and
        // a look at it afterwards would show 2.
        trace.push(`hub created, manager has ${manager.placements.length} placements`);
        hub.manager = manager;
        return hub;
      },
      androidApiLevel: () => {
        trace.push('api level');
        return apiLevel();
      },
      requestTrackingAuthorization: () => {
        trace.push('tracking');
        return tracking();
      },
    },
  };
}

describe('setUpAds', () => {
  it('creates the hub for the empty manager, then registers every holder in order', async () => {
    const { ctx, trace, listeners, hub } = context();

    const holders = await setUpAds(shipped, ctx);

    expect(trace).toEqual([
      'hub created, manager has 0 placements',
      'api level',
      'listener interstitials',
      'listener banners',
    ]);
    // Natives hold placements but register no navigation listener, so only two holders appear
    // here.
    expect(listeners).toEqual([holders.interstitials, holders.banners]);
    expect(hub.manager).toBe(holders.interstitials);
    expect(holders.hub).toBe(hub);
    expect(holders.interstitials.hubSwitch).toBe(hub);
    expect(holders.natives.placements).toEqual(shipped.nativePlacements);
    // The manager wraps each configuration in a placement of its own, hence the comparison through
    // config.
    expect(holders.interstitials.placements.map((p) => p.config)).toEqual(
      shipped.interstitialPlacements,
    );
    expect(holders.banners.placements.map((p) => p.config)).toEqual(shipped.bannerPlacements);
  });

  it('sets the configured interval and links every placement to its manager', async () => {
    const { ctx } = context();

    const { interstitials, banners } = await setUpAds(shipped, ctx);

    expect(interstitials.minIntervalMs).toBe(30_000);
    expect(interstitials.drawnNumber).toBe(2);
    expect(interstitials.placements.every((p) => p.manager === interstitials)).toBe(true);
    expect(banners.placements.every((p) => p.manager === banners)).toBe(true);
  });

  // Levels 19 and 20 sit on either side of the limit, and -1 must count as too old.
  it.each([
    { level: 19, ads: false },
    { level: -1, ads: false },
    { level: 20, ads: true },
  ])('on Android at API level $level: ads set up = $ads', async ({ level, ads }) => {
    const { ctx, listeners, trace } = context({ apiLevel: () => Promise.resolve(level) });

    const holders = await setUpAds(shipped, ctx);

    // The hub is created even where the level then rules out ads.
    expect(trace[0]).toBe('hub created, manager has 0 placements');
    expect(listeners.length > 0).toBe(ads);
    const counts = [holders.interstitials, holders.banners, holders.natives].map(
      (holder) => holder.placements.length,
    );
    expect(counts).toEqual(ads ? [2, 1, 2] : [0, 0, 0]);
  });

  it('leaves out the holders whose list is empty', async () => {
    const { ctx, trace } = context();

    const holders = await setUpAds({ ...shipped, interstitialPlacements: [] }, ctx);

    expect(trace.filter((step) => step.startsWith('listener'))).toEqual(['listener banners']);
    // The interval stays 0 although the settings carry 30,000, since a manager without placements
    // is not set up.
    expect(holders.interstitials.minIntervalMs).toBe(0);
  });

  // On iOS one native placement is enough to prompt for tracking, while empty lists ask nothing.
  // The web is never asked.
  it.each([
    { platform: 'ios' as const, settings: shipped, steps: ['tracking'] },
    { platform: 'ios' as const, settings: noPlacements, steps: [] },
    {
      platform: 'ios' as const,
      settings: { ...noPlacements, nativePlacements: [native('30_1')] },
      steps: ['tracking'],
    },
    { platform: 'web' as const, settings: shipped, steps: [] },
    { platform: 'android' as const, settings: shipped, steps: ['api level'] },
  ])('on $platform asks the device $steps', async ({ platform, settings, steps }) => {
    const { ctx, trace } = context({ platform });

    await setUpAds(settings, ctx);

    expect(trace.filter((step) => step === 'tracking' || step === 'api level')).toEqual(steps);
  });

  it('on iOS registers nothing until the tracking answer has come', async () => {
    const answer = deferred<TrackingStatus>();
    const { ctx, listeners } = context({ platform: 'ios', tracking: () => answer.promise });

    const done = setUpAds(shipped, ctx);
    // Gives pending continuations a turn, so the empty list is not merely the state before any of
    // them could run.
    await Promise.resolve();
    expect(listeners).toEqual([]);

    // A denial still registers both managers: setup waits for the answer but does not depend on
    // its being a yes.
    answer.resolve('denied');
    const holders = await done;
    expect(listeners).toEqual([holders.interstitials, holders.banners]);
  });

  it('keeps an interval the hub set while the tracking prompt was open', async () => {
    const answer = deferred<TrackingStatus>();
    const { ctx, hub } = context({ platform: 'ios', tracking: () => answer.promise });

    const done = setUpAds(shipped, ctx);
    // Works without awaiting because the hub gets its manager during the synchronous part of
    // setUpAds. Were it still null, the interval would not be changed here and the expectation of
    // 5,000 would fail.
    if (hub.manager) hub.manager.minIntervalMs = 5_000;
    answer.resolve('authorized');

    expect((await done).interstitials.minIntervalMs).toBe(5_000);
  });

  // Each platform is paired with the one query it makes, and the computed key below replaces just
  // that answer with a rejection.
  it.each([
    { platform: 'android' as const, failing: 'apiLevel' as const },
    { platform: 'ios' as const, failing: 'tracking' as const },
  ])('hands over the holders when the $failing query fails', async ({ platform, failing }) => {
    const failure = new Error('platform channel closed');
    const fail = () => Promise.reject(failure);
    const { ctx, listeners, hub } = context({ platform, [failing]: fail });

    // Turns the rejection into a value. If setup succeeded instead, this would be the holders and
    // the instance check would fail.
    const error: unknown = await setUpAds(shipped, ctx).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(AdSetUpError);
    const { cause, holders } = error as AdSetUpError;
    expect(cause).toBe(failure);
    expect(holders.hub).toBe(hub);
    // The query fails before anything is registered, so the holders handed over with the error are
    // still empty, though the hub is already in place.
    expect(holders.interstitials.placements).toEqual([]);
    expect(listeners).toEqual([]);
  });
});
