/*
 * Checks which states a SearchController publishes, and in what order, as its searches start,
 * succeed, fail or are emptied out. A scripted source holds every search open until the test
 * answers or fails it by index, so a test decides which of two overlapping searches completes
 * first. Published states are reduced to short strings and compared as whole sequences, which also
 * shows the states the store left out as equal. An outcome is published after its promise settles,
 * so tests await what `search` returned before they look at it.
 */
import { describe, expect, it } from 'vitest';
import { SearchController } from './SearchController';
import type { SearchSource } from './SearchRepository';
import { searchResult, type SearchResult, type SearchState } from './SearchState';
import { taggedPage } from './searchPages.fixture';

/** A source whose answers the test gives, one pending search per query asked. */
class ScriptedSource implements SearchSource {
  readonly asked: string[] = [];
  /**
   * Entry n belongs to the query at `asked[n]`; both lists grow by one in the same call.
   */
  readonly #pending: {
    resolve: (r: readonly SearchResult[]) => void;
    reject: (e: unknown) => void;
  }[] = [];

  search(query: string): Promise<readonly SearchResult[]> {
    this.asked.push(query);
    // The executor runs at once, so the entry is in place before `search` returns and can be
    // answered straight away.
    return new Promise((resolve, reject) => this.#pending.push({ resolve, reject }));
  }

  answer(index: number, results: readonly SearchResult[]): void {
    // An index no search has reached is passed over silently; the search the test awaits would
    // then stay pending.
    this.#pending[index]?.resolve(results);
  }

  fail(index: number): void {
    this.#pending[index]?.reject(new Error('search failed'));
  }
}

const film = [searchResult(taggedPage(['film'], 'Film'))];
const noir = [searchResult(taggedPage(['noir'], 'Noir'))];

/**
 * Film's page with `loading` true gives `results loading [Film]`, and an empty list gives `[]`.
 * Only titles are shown, so pages with the same title look alike here.
 */
const summary = (state: SearchState) =>
  `${state.variant}${state.loading ? ' loading' : ''} [${state.results.map((r) => r.page.title).join(', ')}]`;

function setUp() {
  const source = new ScriptedSource();
  const controller = new SearchController(source);
  const published: string[] = [];
  // The list holds changes only: the idle state the controller starts in does not appear in it.
  controller.subscribe((state) => published.push(summary(state)));
  return { source, controller, published };
}

describe('SearchController', () => {
  it('starts idle with no results', () => {
    expect(summary(new SearchController(new ScriptedSource()).state)).toBe('idle []');
  });

  it('shows loading at once, then the answer', async () => {
    const { source, controller, published } = setUp();
    const done = controller.search('fi');
    // The loading state is set before the source is asked, within the same call, so it needs no
    // await.
    expect(published).toEqual(['results loading []']);
    source.answer(0, film);
    await done;
    expect(published).toEqual(['results loading []', 'results [Film]']);
    expect(source.asked).toEqual(['fi']);
  });

  it('shows the last answer while the next search loads', async () => {
    const { source, controller, published } = setUp();
    const first = controller.search('fi');
    source.answer(0, film);
    await first;
    const second = controller.search('no');
    source.answer(1, noir);
    await second;
    // The first two entries belong to the first search. The loading state carries the remembered
    // results, so Film stays until Noir replaces it.
    expect(published.slice(2)).toEqual(['results loading [Film]', 'results [Noir]']);
  });

  it('goes back to idle on an empty query', async () => {
    const { source, controller, published } = setUp();
    const done = controller.search('f');
    source.answer(0, film);
    await done;
    await controller.search('');
    expect(published.at(-1)).toBe('idle []');
    // The empty query returns before the source is reached.
    expect(source.asked).toEqual(['f']);
  });

  describe('a space typed after a word', () => {
    // A query is skipped when it has at least two characters and ends in a space: `fi ` and two
    // spaces are, while a single space is too short for the rule and `fi  x` ends in a letter.
    it.each([
      ['fi ', false],
      ['classic film ', false],
      ['  ', false],
      [' ', true],
      ['f', true],
      [' f', true],
      ['fi  x', true],
    ])('%j is searched: %s', (query, searched) => {
      const { source, controller } = setUp();
      void controller.search(query);
      // The query is recorded before `search` returns, so the promise can stay unanswered.
      expect(source.asked).toEqual(searched ? [query] : []);
    });

    it('leaves the outcome of the search before it as it was', async () => {
      const { source, controller, published } = setUp();
      const done = controller.search('fi');
      source.answer(0, film);
      await done;
      await controller.search('fi ');
      expect(published).toEqual(['results loading []', 'results [Film]']);
      expect(source.asked).toEqual(['fi']);
    });

    it('leaves a search in flight to publish its outcome', async () => {
      const { source, controller, published } = setUp();
      const done = controller.search('fi');
      // The skipped query leaves the count of clearings alone, so the answer to `fi` still passes
      // its check and is published.
      await controller.search('fi ');
      source.answer(0, film);
      await done;
      expect(published).toEqual(['results loading []', 'results [Film]']);
    });
  });

  describe('failures', () => {
    it('show the error without results, and the next query starts afresh', async () => {
      const { source, controller, published } = setUp();
      const first = controller.search('fi');
      source.answer(0, film);
      await first;
      const failed = controller.search('fil');
      source.fail(1);
      await failed;
      expect(published.slice(2)).toEqual(['results loading [Film]', 'error []']);
      // The remembered results survive the failure.
      const next = controller.search('film');
      expect(published.at(-1)).toBe('results loading [Film]');
      source.answer(2, noir);
      await next;
      expect(published.at(-1)).toBe('results [Noir]');
    });
  });

  it('neither cancels nor queues: each search publishes when it completes', async () => {
    const { source, controller, published } = setUp();
    const first = controller.search('f');
    const second = controller.search('fi');
    // Both searches reach the source before either is answered.
    expect(source.asked).toEqual(['f', 'fi']);
    // Answered in reverse order: the older search completes last, so its Film replaces Noir. There
    // is one loading state because the second equals the first, with nothing remembered yet.
    source.answer(1, noir);
    await second;
    source.answer(0, film);
    await first;
    expect(published).toEqual(['results loading []', 'results [Noir]', 'results [Film]']);
  });

  it('keeps an emptied field idle when an earlier search answers after it', async () => {
    const { source, controller, published } = setUp();
    const pending = controller.search('fi');
    // The pending search noted a clearing count of 0 and this raises it to 1, so the answer below
    // is dropped.
    await controller.search('');
    source.answer(0, film);
    await pending;
    expect(published).toEqual(['results loading []', 'idle []']);
    expect(summary(controller.state)).toBe('idle []');
  });

  it('does not publish a state equal to the current one', async () => {
    const { source, controller, published } = setUp();
    const first = controller.search('fi');
    source.answer(0, film);
    await first;
    const second = controller.search('fil');
    // Both searches load with Film remembered, so the second loading state equals the first and is
    // not published.
    const third = controller.search('film');
    // Equal by value: a new result for the same page.
    const sameAgain = film.map((result) => searchResult(result.page));
    source.answer(1, sameAgain);
    // The answer before it already set `results [Film]`, so this one changes nothing by value.
    source.answer(2, sameAgain);
    await Promise.all([second, third]);
    await controller.search('');
    await controller.search('');
    expect(published).toEqual([
      'results loading []',
      'results [Film]',
      'results loading [Film]',
      'results [Film]',
      'idle []',
    ]);
  });
});
