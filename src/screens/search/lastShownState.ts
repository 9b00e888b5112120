import type { SearchState } from './SearchState';

/**
 * What the results view draws, asked at every change of the search: its state, except that an
 * idle search keeps the last state drawn. The view is hidden while the search is idle, so it
 * fades out showing what it showed, and the next query's loading state, which carries the
 * remembered results, finds their rows already drawn.
 */
export function lastShownState(current: () => SearchState): () => SearchState {
  let shown = current();
  return () => {
    const state = current();
    if (state.variant !== 'idle') shown = state;
    return shown;
  };
}
