/*
 * Carries a screen's search machinery to its views through React context and ties them to the
 * stores inside it. Each state hook first takes the machinery from `useSearchMachinery`, then
 * subscribes to one store with `useSyncExternalStore`, so a view follows the store it reads
 * without props.
 */
import { createContext, useContext, useState, useSyncExternalStore } from 'react';
import type { SearchMachinery } from './createSearchMachinery';
import { lastShownState } from './lastShownState';
import type { SearchState } from './SearchState';
import type { SearchToggleState } from './SearchToggle';

/** The screen's search machinery, put in place by its scaffold. */
export const SearchMachineryContext = createContext<SearchMachinery | null>(null);

/**
 * Throws when no provider lies above the caller, so callers need no null check.
 */
export function useSearchMachinery(): SearchMachinery {
  const machinery = useContext(SearchMachineryContext);
  if (!machinery) throw new Error('A search view is used outside a scaffold');
  return machinery;
}

/** The state the results view draws (see `lastShownState`). */
export function useDrawnSearchState(): SearchState {
  const { controller } = useSearchMachinery();
  // The initializer runs once per mounted component, so later renders read through the same
  // getter.
  const [drawn] = useState(() => lastShownState(controller.getState));
  return useSyncExternalStore(controller.subscribe, drawn, drawn);
}

export function useSearchToggleState(): SearchToggleState {
  const { toggle } = useSearchMachinery();
  return useSyncExternalStore(toggle.subscribe, toggle.getState, toggle.getState);
}

export function useSearchText(): string {
  const { field } = useSearchMachinery();
  return useSyncExternalStore(field.subscribe, field.getText, field.getText);
}
