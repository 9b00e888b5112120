import { createContext, useContext, type ReactNode } from 'react';
import type { AppBarActionContext, PageConfig } from '../../config/records';
import type { AppTheme } from '../../app/theme/types';
import type { SearchToggle } from '../../screens/search/SearchToggle';
import type { ScaffoldVariant } from '../appbar/actions';

/** The search results that the body cross-fades to, supplied with the search machinery. */
export interface SearchResultsSlot {
  readonly view: ReactNode;
  /** True while the results (state `results` or `error`), not the body, are showing. */
  readonly shown: boolean;
}

/** One screen's frame: its page, theme, search toggle and drawer, for the views inside. */
export interface ScaffoldScope {
  readonly page: PageConfig;
  readonly variant: ScaffoldVariant;
  readonly theme: AppTheme;
  readonly toggle: SearchToggle;
  /** Opens the side menu; null when the page has none. */
  readonly openDrawer: (() => void) | null;
  /** What the app-bar actions do on this screen. */
  readonly actionContext: AppBarActionContext;
  /** The query field drawn over the toolbar. */
  readonly searchBar: ReactNode;
}

export const ScaffoldScopeContext = createContext<ScaffoldScope | null>(null);

/**
 * Kept apart from the scope: the results come and go with every search, and only the body
 * that cross-fades to them needs to be drawn again then, not the app bar or the side menu.
 */
export const SearchResultsSlotContext = createContext<SearchResultsSlot | null>(null);

export function useSearchResultsSlot(): SearchResultsSlot {
  const slot = useContext(SearchResultsSlotContext);
  if (!slot) throw new Error('A scaffold view is used outside a scaffold');
  return slot;
}

export function useScaffold(): ScaffoldScope {
  const scope = useContext(ScaffoldScopeContext);
  if (!scope) throw new Error('A scaffold view is used outside a scaffold');
  return scope;
}
