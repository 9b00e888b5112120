import type { SearchState } from './SearchState';

/** The words a search shows in place of results: its failure, or that nothing matched. */
export function searchMessage(state: SearchState): string | null {
  if (state.variant === 'error') return 'Error retrieving search data';
  if (state.results.length === 0 && !state.loading) return 'No matches found';
  return null;
}
