/*
 * Covers the path from a query to a list of pages: the tag index turns pages into joined texts, a
 * matcher orders those texts, and the repository maps them back to pages without repeats. Some
 * tests use the Bitap matcher the repository loads by itself, where the ranking counts. Others
 * pass in a small matcher to fix the order, record what it was given or throw. Failures are
 * expected as rejections of `search`, never as errors from the constructor.
 */
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../../config/fixture';
import { createPageEntry } from '../../config/pageEntry';
import type { PageEntry } from '../../config/records';
import { shippedConfig } from '../../config/shipped';
import type { FuzzyMatcher } from './fuzzyMatcher';
import { SearchRepository } from './SearchRepository';
import { configOf, taggedPage } from './searchPages.fixture';
import { buildTagIndex } from './tagIndex';

const titlesOf = async (repository: SearchRepository, query: string) =>
  (await repository.search(query)).map((result) => result.page.title);

describe('buildTagIndex', () => {
  it('joins each tag list with one space and groups pages with the same text, in order', () => {
    const a = taggedPage(['classic', 'film']);
    const b = taggedPage(['noir']);
    const c = taggedPage([]);
    const d = taggedPage(['classic', 'film']);
    const index = buildTagIndex(configOf([a, b, c, d]).pages);
    // `d` joins the entry `a` opened, so an entry's place is that of its first page. `c` has no
    // tags and gets no entry.
    expect([...index.entries()]).toEqual([
      ['classic film', [a, d]],
      ['noir', [b]],
    ]);
  });

  it("leaves out pages whose tags the query's prefilter turns away, keeping the order", () => {
    const a = taggedPage(['classic', 'film']);
    const b = taggedPage(['noir']);
    const c = taggedPage(['film', 'noir']);
    // The prefilter sees the list of tags, not the joined text, so `includes` asks for a whole
    // tag.
    const index = buildTagIndex(configOf([a, b, c]).pages, (tags) => tags.includes('film'));
    expect([...index.entries()]).toEqual([
      ['classic film', [a]],
      ['film noir', [c]],
    ]);
  });

  it('tells apart lists that join to different texts', () => {
    const index = buildTagIndex(
      configOf([taggedPage(['classic film']), taggedPage(['classic', ' film'])]).pages,
    );
    // The second list's tag brings a space of its own, and the joining space makes two; the keys
    // differ by that one character.
    expect([...index.keys()]).toEqual(['classic film', 'classic  film']);
  });
});

describe('SearchRepository', () => {
  it('lists pages with identical tag lists together, in configuration order', async () => {
    const pages = [
      taggedPage(['noir', 'film'], 'Noir'),
      taggedPage(['classic', 'film'], 'First classic'),
      taggedPage(['film', 'festival'], 'Festival'),
      taggedPage(['classic', 'film'], 'Second classic'),
    ];
    const repository = new SearchRepository(configOf(pages));
    // "classic film" scores best (the word at its start), then "film festival", then "noir film".
    expect(await titlesOf(repository, 'classic')).toEqual(['First classic', 'Second classic']);
    // Matching orders the texts, and configuration order counts only within one text. The two
    // classics therefore stand together although Festival lies between them in the configuration.
    expect(await titlesOf(repository, 'film')).toEqual([
      'Festival',
      'Noir',
      'First classic',
      'Second classic',
    ]);
  });

  it('finds the fixture pages that share their tags, adjacent and in order', async () => {
    const repository = new SearchRepository(fixtureConfig());
    expect(await titlesOf(repository, 'film')).toEqual(['Matinee Classics', 'Silent Era']);
  });

  it.each(['film', 'a', ' ', 'Search', 'Movies'])(
    'finds nothing in the shipped configuration, which has no tags (%j)',
    async (query) => {
      // Without tags the index is empty, and the search returns before it calls the matcher.
      expect(await titlesOf(new SearchRepository(shippedConfig()), query)).toEqual([]);
    },
  );

  it('answers an empty query with no pages, without matching', async () => {
    // Any call would turn the search into a rejection, so a plain empty answer proves the matcher
    // was left alone.
    const failing: FuzzyMatcher = () => {
      throw new Error('not to be called');
    };
    const repository = new SearchRepository(configOf([taggedPage(['film'])]), failing);
    expect(await repository.search('')).toEqual([]);
  });

  it('skips pages without tags', async () => {
    const repository = new SearchRepository(configOf([taggedPage([], 'Untagged')]));
    // The query resembles the title, which is not part of the index.
    expect(await titlesOf(repository, 'untagged')).toEqual([]);
  });

  it('builds the index afresh for every query', async () => {
    const pages: PageEntry[] = [createPageEntry(taggedPage(['film'], 'Before'))];
    // The repository keeps a reference to the object holding this array, so the page pushed later
    // is there when the next query reads it.
    const repository = new SearchRepository({ pages });
    expect(await titlesOf(repository, 'film')).toEqual(['Before']);
    pages.push(createPageEntry(taggedPage(['film'], 'After')));
    expect(await titlesOf(repository, 'film')).toEqual(['Before', 'After']);
  });

  it('lists a page once, at its first place, even when it appears under several entries', async () => {
    const twice = taggedPage(['film'], 'Twice');
    const other = taggedPage(['film'], 'Other');
    const repository = new SearchRepository({
      pages: [createPageEntry(twice), createPageEntry(other), createPageEntry(twice)],
    });
    // The one text `film` yields Twice, Other, Twice; the repeat is dropped and the first place
    // kept.
    expect(await titlesOf(repository, 'film')).toEqual(['Twice', 'Other']);
  });

  it("matches only the texts its matcher's prefilter lets through", async () => {
    const given: string[][] = [];
    // A matcher is a function that may carry a `prefilter` property, hence `Object.assign` on the
    // arrow function.
    const everything: FuzzyMatcher = Object.assign(
      (texts: readonly string[]) => {
        given.push([...texts]);
        return texts.map((text) => ({ text, score: 0 }));
      },
      { prefilter: (query: string) => (tags: readonly string[]) => tags.includes(query) },
    );
    const pages = [taggedPage(['noir'], 'Noir'), taggedPage(['film'], 'Film')];
    const repository = new SearchRepository(configOf(pages), everything);
    expect(await titlesOf(repository, 'film')).toEqual(['Film']);
    // One call, with one text: Noir was turned away while the index was built, so `noir` never
    // became a key.
    expect(given).toEqual([['film']]);
  });

  it('follows the matcher order and takes each match by the text it names', async () => {
    const a = taggedPage(['alpha'], 'A');
    const b = taggedPage(['beta'], 'B');
    // It has no prefilter, so every tagged page is indexed, and it ignores the query: `alpha`,
    // `beta` comes back as `beta`, `alpha`.
    const reversed: FuzzyMatcher = (texts) =>
      [...texts].reverse().map((text) => ({ text, score: 0 }));
    const repository = new SearchRepository(configOf([a, b]), reversed);
    expect(await titlesOf(repository, 'x')).toEqual(['B', 'A']);
  });

  describe('failures reach the caller as a rejection', () => {
    it('while building the index', async () => {
      const broken = {
        // The getter throws when read, which happens inside the async `search`, so the error
        // arrives as a rejection.
        get pages(): readonly PageEntry[] {
          throw new TypeError('no page list');
        },
      };
      await expect(new SearchRepository(broken).search('film')).rejects.toThrow('no page list');
    });

    it('while matching', async () => {
      const failing: FuzzyMatcher = () => {
        throw new Error('matcher broke');
      };
      const repository = new SearchRepository(configOf([taggedPage(['film'])]), failing);
      await expect(repository.search('film')).rejects.toThrow('matcher broke');
    });
  });
});
