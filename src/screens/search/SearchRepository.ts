import { distinctPages } from '../../config/pageEquality';
import type { AppConfig } from '../../config/records';
import type { FuzzyMatcher } from './fuzzyMatcher';
import { loadBitapMatcher } from './loadMatcher';
import { noResults, searchResult, type SearchResult } from './SearchState';
import { buildTagIndex } from './tagIndex';

/** Where a controller gets its answers; rejects when the search fails. */
export interface SearchSource {
  search(query: string): Promise<readonly SearchResult[]>;
}

/** Finds pages by their tag lists. Nothing is kept between queries. */
export class SearchRepository implements SearchSource {
  readonly #config: Pick<AppConfig, 'pages'>;
  readonly #match: FuzzyMatcher | null;

  /** Without a matcher, the Bitap matcher is loaded on first use. */
  constructor(config: Pick<AppConfig, 'pages'>, match?: FuzzyMatcher) {
    this.#config = config;
    this.#match = match ?? null;
  }

  /** Starts loading the matcher ahead of the first query. */
  prepare(): void {
    // A failed load is reported by the search that needs it, which tries again.
    if (!this.#match) loadBitapMatcher().catch(() => undefined);
  }

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return noResults;
    const match = this.#match ?? (await loadBitapMatcher());
    const index = buildTagIndex(this.#config.pages, match.prefilter?.(query) ?? null);
    if (index.size === 0) return noResults;
    const found = match([...index.keys()], query).flatMap(({ text }) => index.get(text) ?? []);
    return Object.freeze(distinctPages(found).map(searchResult));
  }
}
