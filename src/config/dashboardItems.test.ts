/*
 * Checks that dashboard item references resolve to page contributions in order, that the result is
 * cached with the dashboard record, and that a broken reference is refused. The cache accepts one
 * fill only, so the tests work on separate configuration trees.
 */
import { describe, expect, it } from 'vitest';
import { resolveDashboardItems, UnresolvedDashboardItemError } from './dashboardItems';
import { createDashboardPage } from './pageRecords';
import type { DashboardSettings, DisplayItem } from './records';
import { createShippedConfig } from './shipped';

const describeItem = (item: DisplayItem) =>
  item.kind === 'tile' ? item.title : `ad ${item.slotId}`;

/**
 * Gives each test an unfilled cache; with a shared tree, the first resolve would decide the result
 * of the later ones.
 */
function freshTree() {
  const config = createShippedConfig()();
  // The dashboard is found by position and the cast is unchecked, so reordering the shipped pages
  // means changing this index.
  return { config, dashboard: config.pages[8]?.page as DashboardSettings };
}

describe('resolveDashboardItems', () => {
  it('resolves the shipped items in display order', () => {
    const { config, dashboard } = freshTree();
    expect(resolveDashboardItems(config, dashboard).map(describeItem)).toEqual([
      'ad nativeadcard_1647388973_2f4d32ddb2',
      'Heading',
      'Popular',
      'Lovers',
      'Search',
      'ad nativeadcard_1647389024_d65390e5d1',
      'Info',
      'Shows',
      'Add',
      'Movies',
      'ad nativeadcard_1647389020_8af00f1672',
    ]);
  });

  it('fills the cache on the first build and reuses it afterwards', () => {
    const { config, dashboard } = freshTree();
    expect(dashboard.resolvedItems.get()).toBeNull();
    const first = resolveDashboardItems(config, dashboard);
    expect(dashboard.resolvedItems.get()).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    // A later build reuses the list even against a page list that would resolve differently.
    expect(resolveDashboardItems({ pages: [] }, dashboard)).toBe(first);
    // The cache ignores a second fill, so the empty list is dropped and the first one is still
    // returned.
    dashboard.resolvedItems.set([]);
    expect(resolveDashboardItems(config, dashboard)).toBe(first);
  });

  it.each([
    [{ ownerRoute: '/missing', itemKey: 'x' }, 'items[0].ownerRoute "/missing" names no page'],
    [
      { ownerRoute: '/about', itemKey: '/dashboard_1647388819_5d45fd2d76' },
      'items[0].itemKey "/dashboard_1647388819_5d45fd2d76" is not a contribution of "/about"',
    ],
  ])('refuses an item that does not resolve: %o', (ref, message) => {
    const { config, dashboard } = freshTree();
    const broken = createDashboardPage({ ...dashboard, items: [ref] });
    expect(() => resolveDashboardItems(config, broken)).toThrow(UnresolvedDashboardItemError);
    // Resolving again throws again, because a failed attempt leaves nothing in the cache.
    expect(() => resolveDashboardItems(config, broken)).toThrow(message);
    // The error leaves the mapping before the cache is set, so no partial list is kept.
    expect(broken.resolvedItems.get()).toBeNull();
  });
});
