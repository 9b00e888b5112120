/*
 * Drives the function with a real store, changing the state and then asking what to draw. The
 * function reads the store only when asked, so each change is followed by a call before the next
 * one.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '../../shared/store';
import { lastShownState } from './lastShownState';
import { idleState, searchResult, searchState } from './SearchState';
import { taggedPage } from './searchPages.fixture';

describe('lastShownState', () => {
  const film = [searchResult(taggedPage(['film'], 'Film'))];

  it('follows the search while it shows something', () => {
    const store = createStore(idleState);
    const drawn = lastShownState(store.get);
    // The first state is kept even though it is idle, so there is something to return before any
    // search.
    expect(drawn()).toBe(idleState);
    const loading = searchState('results', [], true);
    store.set(loading);
    expect(drawn()).toBe(loading);
    const failed = searchState('error', [], false);
    store.set(failed);
    expect(drawn()).toBe(failed);
  });

  it('keeps the last state drawn while the search is idle, until it shows again', () => {
    const store = createStore(idleState);
    const drawn = lastShownState(store.get);
    const found = searchState('results', film, false);
    store.set(found);
    expect(drawn()).toBe(found);
    store.set(idleState);
    expect(drawn()).toBe(found);
    // Asked twice, since repeated calls during idleness must not lose the kept state.
    expect(drawn()).toBe(found);
    const next = searchState('results', film, true);
    store.set(next);
    expect(drawn()).toBe(next);
  });
});
