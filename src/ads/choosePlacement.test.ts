/*
 * Checks which placement a page's banner slot or an ad card gets, with real holders filled with
 * made-up ids and random factories whose draws are fixed. A page or holder that can offer nothing
 * gives undefined; otherwise the page's networks narrow the placements and the draw decides among
 * those left. The table cases run with one placement at most, so they test the narrowing, and a
 * separate case tests the draw.
 */
import { describe, expect, it } from 'vitest';
import type { PageConfig } from '../config/records';
import type { RandomFactory } from '../platform/ports';
import { BannerAdManager } from './BannerAdManager';
import { BannerPlacement } from './BannerPlacement';
import { chooseBannerPlacement, chooseNativePlacement } from './choosePlacement';
import { NativeAdRegistry } from './NativeAdRegistry';
import { adPage } from './pages.fixture';

/**
 * `nextInt` answers from 0 up to `bound - 1`, so these two factories give the highest and the
 * lowest possible draw.
 */
const lastDraw: RandomFactory = () => ({ nextInt: (bound) => bound - 1 });
const firstDraw: RandomFactory = () => ({ nextInt: () => 0 });

function banners(...ids: string[]): BannerAdManager {
  const manager = new BannerAdManager();
  for (const placementId of ids) {
    manager.append(new BannerPlacement({ placementId, networkKind: 'facebookBanner' }));
  }
  return manager;
}

function natives(...ids: string[]): NativeAdRegistry {
  const registry = new NativeAdRegistry();
  for (const placementId of ids) registry.append({ placementId, networkKind: 'facebookNative' });
  return registry;
}

describe('chooseBannerPlacement', () => {
  it.each<{ name: string; page: PageConfig; holder: BannerAdManager; id: string | undefined }>([
    { name: 'an eligible placement', page: adPage(), holder: banners('1_1'), id: '1_1' },
    { name: 'none from an empty holder', page: adPage(), holder: banners(), id: undefined },
    {
      name: 'none when the page shows no banner',
      page: adPage({ showBanner: false }),
      holder: banners('1_1'),
      id: undefined,
    },
    {
      name: 'none when the page names no banner network',
      page: adPage({ bannerNetworks: ['adMobBanner'] }),
      holder: banners('1_1'),
      id: undefined,
    },
  ])('picks $name', ({ page, holder, id }) => {
    // The optional chaining turns a missing placement into undefined, which is how the table
    // writes "none".
    expect(chooseBannerPlacement(page, holder, firstDraw)?.placementId).toBe(id);
  });

  it('draws afresh on every build among several placements', () => {
    const holder = banners('1_1', '2_2');
    // With two eligible placements the lowest draw gives the one appended second and the highest
    // gives the first. The test fixes this mapping too, so a change in how a draw selects its
    // placement fails here.
    expect(chooseBannerPlacement(adPage(), holder, firstDraw)?.placementId).toBe('2_2');
    expect(chooseBannerPlacement(adPage(), holder, lastDraw)?.placementId).toBe('1_1');
  });
});

describe('chooseNativePlacement', () => {
  it.each<{ name: string; networks: string[] | null; holder: NativeAdRegistry; id?: string }>([
    {
      name: 'the facebook placement among other networks',
      networks: ['adMobNative', 'facebookNative', 'startioNative'],
      holder: natives('3_3'),
      id: '3_3',
    },
    { name: 'none for an owner without a list', networks: null, holder: natives('3_3') },
    { name: 'none from an empty registry', networks: ['facebookNative'], holder: natives() },
    { name: 'none when nothing is eligible', networks: ['adMobNative'], holder: natives('3_3') },
  ])('picks $name', ({ networks, holder, id }) => {
    // A null list ends the choice at once, while a list without the registry's network leaves
    // nothing to draw from. Both come out as undefined, which the table expresses by leaving `id`
    // out.
    const owner = adPage({ nativeNetworks: networks });
    expect(chooseNativePlacement(owner, holder, firstDraw)?.placementId).toBe(id);
  });
});
