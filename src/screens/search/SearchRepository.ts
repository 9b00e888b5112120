import type { AppConfig, PageConfig } from '../../config/records';
import { bitapMatcher, type FuzzyMatcher } from './fuzzyMatcher';
import { noResults, searchResult, type SearchResult } from './SearchState';
import { buildTagIndex } from './tagIndex';
import { pagesEqual } from '../../config/pageEquality';

/** Where a controller gets its answers; rejects when the search fails. */
export interface SearchSource {
  search(query: string): Promise<readonly SearchResult[]>;
}

/** Finds pages by their tag lists. Nothing is kept between queries. */
export class SearchRepository implements SearchSource {
  readonly #config: Pick<AppConfig, 'pages'>;
  readonly #match: FuzzyMatcher;

  constructor(config: Pick<AppConfig, 'pages'>, match: FuzzyMatcher = bitapMatcher) {
    this.#config = config;
    this.#match = match;
  }

  // Async so that a failure anywhere, index or matcher, reaches the caller as a rejection.
  // eslint-disable-next-line @typescript-eslint/require-await
  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return noResults;
    const index = buildTagIndex(this.#config.pages);
    if (index.size === 0) return noResults;
    const pages: PageConfig[] = [];
    for (const match of this.#match([...index.keys()], query)) {
      for (const page of index.get(match.text) ?? []) {
        if (!pages.some((known) => pagesEqual(known, page))) pages.push(page);
      }
    }
    return Object.freeze(pages.map(searchResult));
  }
}
