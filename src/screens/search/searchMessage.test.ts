/*
 * Tables what `searchMessage` says for each mix of variant, results and loading flag. An error
 * wins over results, and the words for no matches need an empty list with no query running.
 */
import { describe, expect, it } from 'vitest';
import { taggedPage } from './searchPages.fixture';
import { searchMessage } from './searchMessage';
import { searchResult, searchState, type SearchVariant } from './SearchState';

const found = [searchResult(taggedPage(['film'], 'Silent Era'))];

describe('searchMessage', () => {
  it.each<[string, SearchVariant, boolean, boolean, string | null]>([
    ['a failure, even over earlier results', 'error', true, false, 'Error retrieving search data'],
    ['an answer with nothing in it', 'results', false, false, 'No matches found'],
    ['a first query still running', 'results', false, true, null],
    ['pages found', 'results', true, false, null],
    ['pages found, a newer query running', 'results', true, true, null],
  ])('%s', (_, variant, withResults, loading, expected) => {
    // The flag picks one found page or an empty list.
    expect(searchMessage(searchState(variant, withResults ? found : [], loading))).toBe(expected);
  });
});
