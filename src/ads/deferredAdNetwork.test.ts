/*
 * Checks the network that accepts calls while the real one is still a pending promise. A fake
 * network records what reaches it, and `arriving` lets a test choose the moment it comes, so
 * behaviour before and after can be compared. Early loads and shows wait and pass on the real
 * answers; early views are made on arrival unless they were disposed first.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  bannerViewRequest,
  type AdNetwork,
  type AdView,
  type ShowInterstitialOptions,
} from './AdNetwork';
import { deferredAdNetwork } from './deferredAdNetwork';

function fakeNetwork() {
  const views: { host: HTMLElement; dispose: ReturnType<typeof vi.fn> }[] = [];
  // Loads answer true and shows answer false, so a mixed-up or made-up answer would be noticed.
  const network = {
    loadInterstitial: vi.fn(() => Promise.resolve(true)),
    showInterstitial: vi.fn((_id: string, _options: ShowInterstitialOptions) =>
      Promise.resolve(false),
    ),
    createBannerView: vi.fn((host: HTMLElement): AdView => {
      const view = { host, dispose: vi.fn() };
      views.push(view);
      return view;
    }),
    createNativeAdView: vi.fn((): AdView => ({ dispose: vi.fn() })),
  } satisfies AdNetwork;
  return { network, views };
}

function arriving<T>() {
  let arrive: (value: T) => void = () => undefined;
  // The executor runs during construction, so `arrive` is already the real resolver when it is
  // returned below.
  const arrival = new Promise<T>((resolve) => {
    arrive = resolve;
  });
  return { arrival, arrive };
}

const request = bannerViewRequest('placement', () => undefined);
const host = {} as HTMLElement;

describe('a network whose code is on its way', () => {
  it('lets loads and shows wait for it, with its answers', async () => {
    const { network } = fakeNetwork();
    const { arrival, arrive } = arriving<typeof network>();
    const deferred = deferredAdNetwork(arrival);
    const loaded = deferred.loadInterstitial('placement', () => undefined);
    const shown = deferred.showInterstitial('placement', { startDelayMs: 0 });
    expect(deferred.current()).toBeNull();
    arrive(network);
    await expect(loaded).resolves.toBe(true);
    await expect(shown).resolves.toBe(false);
    expect(network.loadInterstitial).toHaveBeenCalledWith('placement', expect.any(Function));
    expect(deferred.current()).toBe(network);
  });

  it('makes views asked for meanwhile once it has come, except those already disposed', async () => {
    const { network, views } = fakeNetwork();
    const { arrival, arrive } = arriving<typeof network>();
    const deferred = deferredAdNetwork(arrival);
    const kept = deferred.createBannerView(host, request);
    // Disposed before the network exists, so this view must never be made: one view is expected
    // after arrival, not two.
    deferred.createBannerView(host, request).dispose();
    expect(network.createBannerView).not.toHaveBeenCalled();
    arrive(network);
    // Reactions attached to `arrival` earlier run before this await continues, so the waiting view
    // has been made by the next line.
    await arrival;
    expect(views).toHaveLength(1);
    // The handle was given out before the real view existed, yet disposing it must reach that
    // view.
    kept.dispose();
    expect(views[0]?.dispose).toHaveBeenCalledTimes(1);
  });

  it('makes views at once after it has come', async () => {
    const { network, views } = fakeNetwork();
    const deferred = deferredAdNetwork(Promise.resolve(network));
    // Even a resolved promise answers in a later microtask, so the network counts as arrived only
    // after this turn.
    await Promise.resolve();
    const view = deferred.createBannerView(host, request);
    expect(views).toHaveLength(1);
    // Once the network is there its own view is handed back, with no wrapper around it.
    expect(view).toBe(views[0]);
  });
});
