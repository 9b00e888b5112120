import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { ScaffoldVariant } from '../../navigation/appbar/actions';
import type { SearchResultsSlot } from '../../navigation/scaffold/ScaffoldScope';
import type { SearchMachinery } from './createSearchMachinery';
import { SearchBar } from './SearchBar';
import { SearchMachineryContext } from './searchContext';
import { SearchResultsView } from './SearchResultsView';

export interface SearchSlots {
  readonly searchBar: ReactNode;
  readonly searchResults: SearchResultsSlot;
}

/**
 * What a scaffold places for its search: the bar over the toolbar and the results its body
 * cross-fades to, shown while the search is in `results` or `error`. Each carries the
 * screen's machinery with it, wherever the scaffold puts it.
 */
export function useSearchSlots(machinery: SearchMachinery, variant: ScaffoldVariant): SearchSlots {
  const { controller } = machinery;
  const shown = useSyncExternalStore(
    controller.subscribe,
    () => controller.state.variant !== 'idle',
  );
  const searchBar = useMemo(
    () => (
      <SearchMachineryContext value={machinery}>
        <SearchBar />
      </SearchMachineryContext>
    ),
    [machinery],
  );
  const view = useMemo(
    () => (
      <SearchMachineryContext value={machinery}>
        <SearchResultsView variant={variant} />
      </SearchMachineryContext>
    ),
    [machinery, variant],
  );
  return useMemo(() => ({ searchBar, searchResults: { view, shown } }), [searchBar, view, shown]);
}
