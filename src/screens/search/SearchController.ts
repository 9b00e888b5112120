import { createStore, type Store } from '../../shared/store';
import type { SearchSource } from './SearchRepository';
import {
  idleState,
  noResults,
  searchState,
  searchStatesEqual,
  type SearchResult,
  type SearchState,
} from './SearchState';

/**
 * Runs a screen's searches and publishes what they show. Searches are neither cancelled
 * nor queued: each publishes its outcome when it completes. An empty query is the one
 * exception: it ends every search started before it, so a cleared or closed field stays
 * idle even when an answer comes in after it.
 */
export class SearchController {
  readonly #source: SearchSource;
  readonly #store: Store<SearchState> = createStore(idleState, searchStatesEqual);
  #remembered: readonly SearchResult[] = noResults;
  #clearedAt = 0;

  constructor(source: SearchSource) {
    this.#source = source;
  }

  get state(): SearchState {
    return this.#store.get();
  }

  readonly getState = (): SearchState => this.#store.get();

  readonly subscribe = (listener: (state: SearchState) => void): (() => void) =>
    this.#store.subscribe(listener);

  /** Resolves when this search's outcome is published (or left out); never rejects. */
  search(query: string): Promise<void> {
    if (query.length === 0) {
      this.#clearedAt += 1;
      this.#store.set(idleState);
      return Promise.resolve();
    }
    // A space typed after a word starts no new search; a lone space is searched.
    const tail = query.length >= 2 ? query.slice(-1) : '';
    if (tail === ' ') return Promise.resolve();

    const clearedAt = this.#clearedAt;
    this.#store.set(searchState('results', this.#remembered, true));
    return this.#source.search(query).then(
      (results) => {
        if (clearedAt !== this.#clearedAt) return;
        this.#remembered = results;
        this.#store.set(searchState('results', results, false));
      },
      () => {
        if (clearedAt !== this.#clearedAt) return;
        this.#store.set(searchState('error', noResults, false));
      },
    );
  }
}
