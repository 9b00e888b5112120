import type { PageConfig, PageEntry } from '../../config/records';

/** Tag text (a page's tags joined with one space) → the pages with exactly that text. */
export type TagIndex = ReadonlyMap<string, readonly PageConfig[]>;

/** Built afresh for every query; pages without tags are left out. */
export function buildTagIndex(entries: readonly PageEntry[]): TagIndex {
  const index = new Map<string, PageConfig[]>();
  for (const { page } of entries) {
    if (page.searchKeywords.length === 0) continue;
    const text = page.searchKeywords.join(' ');
    const pages = index.get(text);
    if (pages) pages.push(page);
    else index.set(text, [page]);
  }
  return index;
}
