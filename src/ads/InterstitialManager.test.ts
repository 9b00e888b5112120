/*
 * Drives the interstitial manager and its placements against a fake ad network, and at the end
 * behind a real NavigationService, to pin down when a navigation goes ahead, when an ad takes it
 * over and when a held one runs. The set-up wires one manager to its placements on a shared fake
 * clock. Tests then alternate navigations, which start loads or shows, with network events, which
 * change the load state and release what is held. A placement hands its event listener to the
 * network with its load request, so a navigation has to come before the events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageConfig } from '../config/records';
import { NavigationService } from '../navigation/NavigationService';
import { createRecordingLogger } from '../platform/logging';
import type { RandomFactory } from '../platform/ports';
import { createFakeAdNetwork } from './AdNetwork.fake';
import { InterstitialManager } from './InterstitialManager';
import { InterstitialPlacement } from './InterstitialPlacement';
import { adPage } from './pages.fixture';

/**
 * Must not be 0: the manager reads a last show time of 0 as "none yet", and a placement reads a
 * last error time of 0 the same way.
 */
const noon = Date.UTC(2026, 2, 2, 12, 0, 0);
/**
 * Reads Date.now at each call, so one vi.setSystemTime moves the manager and its placements
 * together.
 */
const clock = { now: () => Date.now() };
const firstDraw: RandomFactory = () => ({ nextInt: () => 0 });

/**
 * The hub object is returned so that a test can flip the switch after the manager has received it.
 * The interval goes in as the configured one, which a later write to minIntervalMs overrides.
 */
function setUp(ids: readonly string[] = ['111_222'], intervalMs = 30_000) {
  const network = createFakeAdNetwork();
  const logger = createRecordingLogger();
  const hub = { isEnabled: true };
  const manager = new InterstitialManager({ clock, random: firstDraw });
  manager.hubSwitch = hub;
  const placements = ids.map(
    (placementId) =>
      new InterstitialPlacement(
        { placementId, networkKind: 'facebookInterstitial' },
        { network, clock, logger },
      ),
  );
  for (const placement of placements) manager.append(placement);
  manager.applyConfiguredInterval(intervalMs);
  for (const placement of placements) manager.link(placement);

  // Calls intercept directly, without a service. On a false answer nobody runs proceed, so a call
  // to it can only come from a released hold.
  const navigate = async (page: PageConfig = adPage()) => {
    const proceed = vi.fn();
    const taken = await manager.intercept(page, proceed);
    return { taken, proceed };
  };
  /** Navigates once to start the loads, then reports every placement loaded. */
  const loadAll = async () => {
    // Nothing is loaded yet, so the manager walks through all the placements and requests a load
    // for each. No show happens, which leaves the interval unstarted.
    await navigate();
    for (const id of ids) network.emitFor(id, 'loaded');
  };
  // The order matters: the dismissal itself requests the next load and clears the loaded flag, so
  // a "loaded" sent before it would be lost.
  const dismissAndReload = (id: string) => {
    network.emitFor(id, 'dismissed');
    network.emitFor(id, 'loaded');
  };
  return { network, logger, hub, manager, placements, navigate, loadAll, dismissAndReload };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(noon);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('InterstitialManager.intercept', () => {
  it('starts the load on the first navigation and lets it go ahead', async () => {
    const { network, navigate } = setUp();

    const { taken, proceed } = await navigate();

    expect(taken).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
    expect(network.loadsOf()).toEqual(['111_222']);
    expect(network.showsOf()).toEqual([]);
  });

  // The dismissal does two things in turn: it releases the held navigation, then requests a load.
  // That is why two loads are counted although the second navigation requested none.
  it('shows a loaded ad, holds the navigation until dismissed, then reloads', async () => {
    const { network, manager, loadAll, navigate } = setUp();
    await loadAll();

    const { taken, proceed } = await navigate();

    expect(taken).toBe(true);
    expect(network.requests.at(-1)).toEqual({
      kind: 'showInterstitial',
      placementId: '111_222',
      options: { startDelayMs: 0 },
    });
    expect(manager.lastShownMs).toBe(noon);
    expect(proceed).not.toHaveBeenCalled();

    network.emit('displayed');
    expect(proceed).not.toHaveBeenCalled();
    network.emit('dismissed');

    expect(proceed).toHaveBeenCalledTimes(1);
    expect(manager.hasPendingNavigation).toBe(false);
    expect(network.loadsOf()).toEqual(['111_222', '111_222']);
  });

  // The manager refuses while the elapsed time is strictly below the interval: 29,999 < 30,000
  // holds the ad back, while 30,000 < 30,000 is false and lets it show.
  it.each([
    { after: 10_000, shown: false },
    { after: 29_999, shown: false },
    { after: 30_000, shown: true },
    { after: 31_000, shown: true },
  ])('with a 30 s interval, $after ms after a show: shown = $shown', async ({ after, shown }) => {
    const { network, loadAll, navigate, dismissAndReload } = setUp();
    await loadAll();
    await navigate();
    // The ad must be ready again, otherwise the rows that expect a second show would fail for want
    // of an ad, whatever the interval.
    dismissAndReload('111_222');

    vi.setSystemTime(noon + after);
    const { taken } = await navigate();

    expect(taken).toBe(shown);
    expect(network.showsOf()).toHaveLength(shown ? 2 : 1);
  });

  // The interval check returns before the loop that requests loads, so even an idle placement
  // without an ad stays idle at 10 of 30 seconds.
  it('starts no load while the interval has not passed', async () => {
    const { network, loadAll, navigate } = setUp();
    await loadAll();
    // Shown: the placement is idle again until the network reports on the ad.
    await navigate();

    vi.setSystemTime(noon + 10_000);
    await navigate();

    expect(network.loadsOf()).toEqual(['111_222']);
  });

  // The clock stands still here, so the elapsed time is 0, and 0 < 0 is false. From the second
  // round on, the single placement is also the last one shown and is picked as the fallback.
  it('shows on every navigation with a loaded ad when the hub sets the interval to 0', async () => {
    const { manager, loadAll, navigate, dismissAndReload } = setUp();
    manager.minIntervalMs = 0;
    await loadAll();

    const answers: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      answers.push((await navigate()).taken);
      dismissAndReload('111_222');
    }

    expect(answers).toEqual([true, true, true]);
  });

  // The switch is looked at after the load request, so an ad is ready once it turns on. The
  // refused navigations record no show time, hence the last one is not stopped by the 30-second
  // interval.
  it('keeps loading but shows nothing while the hub switch is off, and reads it each time', async () => {
    const { network, hub, navigate } = setUp();
    hub.isEnabled = false;

    await navigate();
    network.emit('loaded');
    const second = await navigate();

    expect(network.loadsOf()).toEqual(['111_222']);
    expect(second.taken).toBe(false);
    expect(network.showsOf()).toEqual([]);

    hub.isEnabled = true;
    expect((await navigate()).taken).toBe(true);
  });

  it('counts as switched on until the hub is handed over', async () => {
    const { manager, loadAll, navigate } = setUp();
    manager.hubSwitch = null;
    await loadAll();

    expect((await navigate()).taken).toBe(true);
  });

  // In the second round both ads are loaded. A_1 was shown last and is only noted as fallback, so
  // the loop goes on and takes B_2.
  it('prefers a loaded placement other than the one shown last', async () => {
    const { network, manager, placements, loadAll, navigate, dismissAndReload } = setUp([
      'A_1',
      'B_2',
    ]);
    manager.minIntervalMs = 0;
    await loadAll();

    await navigate();
    dismissAndReload('A_1');
    await navigate();

    expect(network.showsOf()).toEqual(['A_1', 'B_2']);
    expect(manager.lastPlacement).toBe(placements[1]);
  });

  it('shows the last placement again when no other one is ready', async () => {
    const { network, manager, placements, navigate, dismissAndReload } = setUp(['A_1', 'B_2']);
    manager.minIntervalMs = 0;
    await navigate();
    // B_2 gets no "loaded" event and stays in its loading state, so it is neither shown nor
    // requested again, and A_1 remains the one candidate with an ad.
    network.emitFor('A_1', 'loaded');

    await navigate();
    dismissAndReload('A_1');
    vi.setSystemTime(noon + 5_000);
    const { taken } = await navigate();

    expect(taken).toBe(true);
    expect(network.showsOf()).toEqual(['A_1', 'A_1']);
    expect(manager.lastPlacement).toBe(placements[0]);
    expect(manager.lastShownMs).toBe(noon + 5_000);
  });

  // The first and last rows stop at the check for empty lists, the middle one at the search for a
  // matching network kind. All return before any load; a second navigation would expose a load
  // started by the first.
  it.each([
    { networks: [] as string[], placements: ['111_222'] },
    { networks: ['adMobInterstitial'], placements: ['111_222'] },
    { networks: ['facebookInterstitial'], placements: [] as string[] },
  ])(
    'never loads or shows for networks $networks with placements $placements',
    async ({ networks, placements }) => {
      const { network, navigate } = setUp(placements);
      const page = adPage({ interstitialNetworks: networks });

      const answers = [await navigate(page), await navigate(page)].map((r) => r.taken);

      expect(answers).toEqual([false, false]);
      expect(network.requests).toEqual([]);
    },
  );

  it('drops a held navigation at the next intercept, so a late dismissal runs nothing', async () => {
    const { network, loadAll, navigate } = setUp();
    // The placement ignores the result of the show request, so the navigation is taken and held
    // whatever the network answers.
    network.showAnswer = false;
    await loadAll();
    const held = await navigate();
    expect(held.taken).toBe(true);

    // Intercept clears the held navigation before it checks the interval. At 10 of 30 seconds it
    // therefore answers false with nothing held, and the dismissal finds nothing to run. The first
    // navigation is dropped for good, not postponed.
    vi.setSystemTime(noon + 10_000);
    const next = await navigate();
    network.emit('dismissed');

    expect(next.taken).toBe(false);
    expect(held.proceed).not.toHaveBeenCalled();
    expect(next.proceed).not.toHaveBeenCalled();
  });
});

describe('InterstitialPlacement', () => {
  // The error ends the loading state, so each navigation asks for a load again and the placement
  // itself refuses it. The pause ends at exactly 30,000 ms, because the comparison is a strict
  // "less than".
  it('pauses loads for 30 seconds after an error event', async () => {
    const { network, navigate } = setUp();
    await navigate();
    network.emit('error', { code: 1001 });

    vi.setSystemTime(noon + 29_999);
    await navigate();
    expect(network.loadsOf()).toHaveLength(1);

    vi.setSystemTime(noon + 30_000);
    await navigate();
    expect(network.loadsOf()).toHaveLength(2);
  });

  it('writes every event to the developer log', async () => {
    const { network, logger, navigate } = setUp();
    await navigate();

    network.emit('error', { code: 1001, message: 'No fill' });
    network.emit('impressionLogged');

    expect(logger.lines).toEqual([
      {
        channel: 'developer',
        message: 'Facebook Interstitial Ad: error -->  {"code":1001,"message":"No fill"}',
      },
      { channel: 'developer', message: 'Facebook Interstitial Ad: impressionLogged -->  {}' },
    ]);
  });

  // A click clears the loading flag without marking an ad as loaded, which puts the placement back
  // to idle. Unlike an error, it starts no pause.
  it('ends the loading state on any event, so the next navigation loads again', async () => {
    const { network, placements, navigate } = setUp();
    await navigate();
    network.emit('clicked');

    expect(placements[0]?.loading).toBe(false);
    await navigate();
    expect(network.loadsOf()).toHaveLength(2);
  });

  it('does not show when nothing is loaded', () => {
    const { network, placements } = setUp();

    placements[0]?.show();

    expect(network.showsOf()).toEqual([]);
  });
});

describe('linking placements', () => {
  // The bound of 4 is exclusive, so draws run from 0 to 3 and adding 2 gives 2 to 5; the rows
  // cover both ends.
  it.each([
    { draw: 0, number: 2 },
    { draw: 3, number: 5 },
  ])('draws $number from a fresh generator when the draw is $draw', ({ draw, number }) => {
    const bounds: number[] = [];
    const factory = vi.fn<RandomFactory>(() => ({
      nextInt: (bound) => {
        bounds.push(bound);
        return draw;
      },
    }));
    const manager = new InterstitialManager({ clock, random: factory });
    const placement = new InterstitialPlacement(
      { placementId: '1_2', networkKind: 'facebookInterstitial' },
      { network: createFakeAdNetwork(), clock, logger: createRecordingLogger() },
    );

    // Linking twice shows that each link asks the factory for a new generator and overwrites the
    // number drawn before.
    manager.link(placement);
    manager.link(placement);

    expect(manager.drawnNumber).toBe(number);
    expect(manager.counter).toBe(0);
    expect(bounds).toEqual([4, 4]);
    expect(factory).toHaveBeenCalledTimes(2);
    expect(placement.manager).toBe(manager);
  });
});

describe('with the navigation service', () => {
  it('reports and performs a held navigation only when the ad is dismissed', async () => {
    const { network, manager, loadAll } = setUp();
    const events: string[] = [];
    const service = new NavigationService((name) => events.push(name));
    service.addListener(manager);
    await loadAll();
    const perform = vi.fn();

    // The await ends once the ad has taken the navigation over, not when the ad closes, so the
    // checks below see the held state.
    await service.navigate(adPage(), perform);
    expect(events).toEqual([]);
    expect(perform).not.toHaveBeenCalled();

    network.emit('dismissed');
    expect(events).toEqual(['v3-navigation']);
    expect(perform).toHaveBeenCalledTimes(1);
  });

  // The callback does nothing here, so closing the ad leaves just the navigation event and the
  // placement's own reload to observe.
  it('on a back navigation, closing the ad only reports it and reloads', async () => {
    const { network, manager, loadAll } = setUp();
    const events: { name: string; to: string | undefined }[] = [];
    const service = new NavigationService((name, params) => events.push({ name, to: params.to }));
    service.addListener(manager);
    await loadAll();

    await service.navigate(adPage(), () => undefined);
    network.emit('dismissed');

    expect(events).toEqual([{ name: 'v3-navigation', to: 'CustomPageConfig' }]);
    expect(network.loadsOf()).toEqual(['111_222', '111_222']);
    expect(manager.hasPendingNavigation).toBe(false);
  });
});
