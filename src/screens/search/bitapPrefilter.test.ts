/*
 * Holds the prefilter to Fuse's own answers under the same options. Two random properties demand
 * that a text Fuse matches is let through; letting through a text that Fuse then refuses is no
 * failure, since the filter may only err that way. Fixed cases pin where a text is turned away,
 * and the rest cover texts given in pieces and queries that get no filter.
 */
import fc from 'fast-check';
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { bitapPrefilter } from './bitapPrefilter';
import { bitapOptions } from './fuzzyMatcher';

/**
 * The filter folds the text's case but takes the pattern as it comes, so the query is lower-cased
 * first.
 */
const filterFor = (query: string) => bitapPrefilter(query.toLowerCase(), bitapOptions);
const fuseMatches = (query: string, text: string) => Fuse.match(query, text, bitapOptions).isMatch;

// Few letters, so that near matches are common; case, a blank and characters that lower-case
// to more than one character or only through toLowerCase.
const letter = fc.constantFrom('a', 'b', 'c', 'B', ' ', 'é', 'İ', 'Σ');
const word = (minLength: number, maxLength: number) =>
  fc.array(letter, { minLength, maxLength }).map((chars) => chars.join(''));

/**
 * The query with a few edits, somewhere in the first forty places of a text, often about
 * where a match stops being near enough to the start.
 */
const nearMatch = fc
  .record({
    query: fc.array(letter, { minLength: 1, maxLength: 32 }),
    before: fc.oneof(
      word(0, 40),
      fc.integer({ min: 15, max: 32 }).chain((n) => word(n, n)),
    ),
    after: word(0, 20),
    edits: fc.array(
      fc.record({ kind: fc.constantFrom('drop', 'change', 'add'), at: fc.nat(), to: letter }),
      { maxLength: 4 },
    ),
  })
  .map(({ query, before, after, edits }) => {
    const chars = [...query];
    for (const { kind, at, to } of edits) {
      // The place may be one past the end, where a drop does nothing and a change or an add
      // appends; the + 1 also keeps the remainder defined once drops have emptied the list.
      const i = at % (chars.length + 1);
      if (kind === 'drop') chars.splice(i, 1);
      else if (kind === 'change') chars[i] = to;
      else chars.splice(i, 0, to);
    }
    return { query: query.join(''), text: `${before}${chars.join('')}${after}` };
  });

describe('bitapPrefilter', () => {
  it('never turns away a text that Fuse matches', () => {
    fc.assert(
      fc.property(word(1, 32), word(0, 80), (query, text) => {
        // A query of up to 32 letters can lower-case to more than 32, as İ becomes two characters;
        // it then has no filter, which counts as letting the text through.
        if (fuseMatches(query, text)) expect(filterFor(query)?.([text]) ?? true).toBe(true);
      }),
      { numRuns: 4000 },
    );
  });

  it('never turns away a text holding the query with a few edits that Fuse matches', () => {
    fc.assert(
      fc.property(nearMatch, ({ query, text }) => {
        if (fuseMatches(query, text)) expect(filterFor(query)?.([text]) ?? true).toBe(true);
      }),
      { numRuns: 4000 },
    );
  });

  // A lone q may start at place 30 at most, since 30 / 100 just meets the threshold 0.3; at place
  // 31 it is out of reach. For musicl, one error leaves 5 - 2 = 3 bigrams needed, and mu, us and
  // si are enough.
  it.each([
    ['nothing of the query in the text', 'vz', 'film noir', false],
    ['the word too far from the start', 'noir', `${'x'.repeat(40)} noir`, false],
    ['a one-letter query too far from the start', 'q', `${'x'.repeat(31)}q`, false],
    ['a one-letter query near enough', 'q', `${'x'.repeat(30)}Q`, true],
    ['the word near the start, in capitals', 'noir', 'Drama NOIR', true],
    ['a misspelling at the start', 'musicl', 'musical drama', true],
    ['a capital that lower-cases to two characters before the word', 'noir', 'İ noir', true],
  ])('%s', (_, query, text, passes) => {
    expect(filterFor(query)?.([text])).toBe(passes);
  });

  it('takes a text in pieces as the pieces joined with one space', () => {
    fc.assert(
      fc.property(word(1, 32), fc.array(word(0, 12), { minLength: 1, maxLength: 5 }), (q, tags) => {
        const filter = filterFor(q);
        // Where the query gets no filter, both sides are undefined and agree.
        expect(filter?.(tags)).toBe(filter?.([tags.join(' ')]));
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['an empty query', ''],
    ['a query longer than 32 characters', 'the complete guide to every midnight screening'],
  ])('does not filter for %s', (_, query) => {
    expect(filterFor(query)).toBeNull();
  });
});
