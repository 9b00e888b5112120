import { FrozenMap } from './readonlyMap';
import { findEntry } from './pageLookup';
import type { AppConfig, DisplayItem, PageConfig, PageEntry, ScreenSpec } from './records';

function screenOf(page: PageConfig): ScreenSpec {
  switch (page.kind) {
    case 'custom':
      return Object.freeze({ kind: 'contentPage', page });
    case 'dashboard':
      return Object.freeze({ kind: 'dashboard', page });
    case 'about':
      return Object.freeze({ kind: 'about', page });
  }
}

/**
 * A reachable page with the items it contributes to other screens (a tile under the
 * dashboard's route, native ad cards under their slot ids).
 */
export function createPageEntry(
  page: PageConfig,
  contributions: Iterable<readonly [string, DisplayItem]> = [],
): PageEntry {
  const entry: PageEntry = Object.freeze({
    contributions: new FrozenMap(contributions),
    page,
    // The route is looked up again so that the page list in force wins over this entry.
    buildScreen: (config: AppConfig) => screenOf((findEntry(config, page.route) ?? entry).page),
  });
  return entry;
}
