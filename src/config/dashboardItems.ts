import { findEntry } from './pageLookup';
import type { AppConfig, DashboardSettings, DisplayItem, ResolvedItemsCache } from './records';

/** Empty until the first dashboard build fills it; later fills are ignored. */
export function createResolvedItemsCache(): ResolvedItemsCache {
  let items: readonly DisplayItem[] | null = null;
  return Object.freeze({
    get: () => items,
    set: (resolved: readonly DisplayItem[]) => {
      items ??= Object.freeze([...resolved]);
    },
  });
}

export class UnresolvedDashboardItemError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnresolvedDashboardItemError';
  }
}

/**
 * The dashboard's items in display order. Resolved once per run against the page entries'
 * contributions and kept with the dashboard record, so every later dashboard (also a second
 * one opened from the side menu) starts from the same list.
 */
export function resolveDashboardItems(
  config: Pick<AppConfig, 'pages'>,
  dashboard: DashboardSettings,
): readonly DisplayItem[] {
  const cached = dashboard.resolvedItems.get();
  if (cached) return cached;
  const items = dashboard.items.map((ref, index) => {
    const owner = findEntry(config, ref.ownerRoute);
    if (!owner) {
      throw new UnresolvedDashboardItemError(
        `items[${index}].ownerRoute "${ref.ownerRoute}" names no page`,
      );
    }
    const item = owner.contributions.get(ref.itemKey);
    if (!item) {
      throw new UnresolvedDashboardItemError(
        `items[${index}].itemKey "${ref.itemKey}" is not a contribution of "${ref.ownerRoute}"`,
      );
    }
    return item;
  });
  dashboard.resolvedItems.set(items);
  return dashboard.resolvedItems.get() ?? items;
}
