/*
 * Defines the values a search publishes and how they are compared. States are built frozen and
 * replaced whole, and a store given `searchStatesEqual` can tell a real change from an equal state
 * built anew.
 */
import { pagesEqual } from '../../config/pageEquality';
import type { PageConfig } from '../../config/records';

/** One page the search found. */
export interface SearchResult {
  readonly page: PageConfig;
}

export type SearchVariant = 'idle' | 'results' | 'error';

/** What a screen's search shows; compared by value. */
export interface SearchState {
  readonly variant: SearchVariant;
  readonly results: readonly SearchResult[];
  readonly loading: boolean;
}

/**
 * One shared empty list, so comparing it with itself ends at the identity check.
 */
export const noResults: readonly SearchResult[] = Object.freeze([]);

export const idleState: SearchState = Object.freeze({
  variant: 'idle',
  results: noResults,
  loading: false,
});

export function searchResult(page: PageConfig): SearchResult {
  return Object.freeze({ page });
}

export function searchState(
  variant: SearchVariant,
  results: readonly SearchResult[],
  loading: boolean,
): SearchState {
  // The freeze is shallow: `results` stays the caller's array and must not be changed afterwards.
  return Object.freeze({ variant, results, loading });
}

export function resultsEqual(a: readonly SearchResult[], b: readonly SearchResult[]): boolean {
  if (a === b) return true;
  return (
    a.length === b.length &&
    a.every((result, index) => {
      // Compared place by place, so the same pages in another order count as different.
      const other = b[index];
      return other !== undefined && pagesEqual(result.page, other.page);
    })
  );
}

export function searchStatesEqual(a: SearchState, b: SearchState): boolean {
  return a.variant === b.variant && a.loading === b.loading && resultsEqual(a.results, b.results);
}
