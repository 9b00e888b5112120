import type { PageConfig, PageEntry } from '../../config/records';
import type { TextPrefilter } from './bitapPrefilter';

/** Tag text (a page's tags joined with one space) → the pages with exactly that text. */
export type TagIndex = ReadonlyMap<string, readonly PageConfig[]>;

/**
 * Built afresh for every query; pages without tags are left out, and so are those whose tags
 * the query's prefilter turns away, before their text is built.
 */
export function buildTagIndex(
  entries: readonly PageEntry[],
  prefilter: TextPrefilter | null = null,
): TagIndex {
  const index = new Map<string, PageConfig[]>();
  for (const { page } of entries) {
    if (page.searchKeywords.length === 0) continue;
    if (prefilter && !prefilter(page.searchKeywords)) continue;
    const text = page.searchKeywords.join(' ');
    const pages = index.get(text);
    if (pages) pages.push(page);
    else index.set(text, [page]);
  }
  return index;
}
