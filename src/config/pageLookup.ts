import type { AppConfig, PageConfig, PageEntry } from './records';

/** Per page list: each route's first entry. Built on the first lookup, never rebuilt. */
const indexes = new WeakMap<readonly PageEntry[], ReadonlyMap<string, PageEntry>>();

function indexOf(pages: readonly PageEntry[]): ReadonlyMap<string, PageEntry> {
  let index = indexes.get(pages);
  if (!index) {
    const firsts = new Map<string, PageEntry>();
    for (const entry of pages) {
      if (!firsts.has(entry.page.route)) firsts.set(entry.page.route, entry);
    }
    index = firsts;
    indexes.set(pages, index);
  }
  return index;
}

/** The first entry whose page route equals `route` exactly (case-sensitive, no normalising). */
export function findEntry(config: Pick<AppConfig, 'pages'>, route: string): PageEntry | undefined {
  return indexOf(config.pages).get(route);
}

export function findPage(config: Pick<AppConfig, 'pages'>, route: string): PageConfig | undefined {
  return findEntry(config, route)?.page;
}
