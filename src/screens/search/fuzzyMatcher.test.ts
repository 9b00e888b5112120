/*
 * Compares the matcher with two slower models and then pins single behaviours by example. One
 * model works out edit distances by hand and knows nothing of Fuse; the other sends every text
 * through Fuse and tries the possible scores one by one, so it also covers chunked queries. Both
 * sort by score and then by the texts' order, as the matcher must. The examples fix ranking, ties,
 * plain-text treatment of special characters, and empty and long queries.
 */
import fc from 'fast-check';
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { bitapMatcher, bitapOptions, matchThreshold } from './fuzzyMatcher';

/**
 * What a Bitap matcher with these options answers, written out plainly: the best start
 * position s minimises (edits needed to match the pattern at s) / pattern length + s / 100;
 * a pattern cannot be matched with as many edits as it has characters.
 */
function referenceScore(pattern: string, text: string): number | null {
  const p = pattern.toLowerCase();
  const t = text.toLowerCase();
  // Stays Infinity when every start needs as many edits as the pattern has characters, which then
  // fails the threshold and gives null.
  let best = Infinity;
  for (let start = 0; start <= t.length; start++) {
    const rest = t.slice(start);
    // Edit distances from an empty pattern to the first j characters of the rest: j edits each.
    // Skipping text after the start therefore costs edits, which ties the match to this start.
    let row = Array.from({ length: rest.length + 1 }, (_, j) => j);
    for (let i = 1; i <= p.length; i++) {
      const next = [i];
      for (let j = 1; j <= rest.length; j++) {
        const substitution = (row[j - 1] ?? 0) + (p[i - 1] === rest[j - 1] ? 0 : 1);
        // The cheapest of three ways to get here: leave out a pattern character, take an extra
        // text character, or pair the two, which is free when they are equal.
        next[j] = Math.min((row[j] ?? 0) + 1, (next[j - 1] ?? 0) + 1, substitution);
      }
      row = next;
    }
    // The minimum over the whole last row lets the match end anywhere, so text after it costs
    // nothing.
    const edits = Math.min(...row);
    // With a pattern of four letters, one edit at place 3 scores 0.25 + 0.03 = 0.28 and is a
    // match; at place 6 it scores 0.31 and is none.
    if (edits < p.length) best = Math.min(best, edits / p.length + start / 100);
  }
  return best <= matchThreshold ? best : null;
}

function referenceMatches(texts: readonly string[], query: string) {
  return texts
    .map((text, index) => ({ text, index, score: referenceScore(query, text) }))
    .filter(
      (match): match is { text: string; index: number; score: number } => match.score !== null,
    )
    .sort((a, b) => a.score - b.score || a.index - b.index)
    .map(({ text, score }) => ({ text, score }));
}

/**
 * The matcher without its shortcuts: every text goes to Fuse, and each match's score is found
 * by trying every possible score from the lowest (errors / pattern length + place / 100).
 */
function everyTextThroughFuse(texts: readonly string[], query: string) {
  const chunked = query.toLowerCase().length > 32;
  const lowestMatching = (text: string) => {
    const m = query.toLowerCase().length;
    // A set, because different pairs can give one score: for ten letters, one error at place 0 and
    // no error at place 10 both give 0.1.
    const scores = new Set<number>();
    for (let errors = 0; errors < m; errors++) {
      for (let place = 0; place <= text.toLowerCase().length; place++) {
        scores.add(errors / m + place / 100);
      }
    }
    const sorted = [...scores].filter((score) => score <= matchThreshold).sort((a, b) => a - b);
    // Goes up from the lowest score, so the first threshold at which Fuse still matches is the
    // best score; the matcher must reach the same one with fewer calls.
    return sorted.find(
      (threshold) => Fuse.match(query, text, { ...bitapOptions, threshold }).isMatch,
    );
  };
  return texts
    .flatMap((text, index) => {
      const { isMatch, score } = Fuse.match(query, text, bitapOptions);
      // For a chunked query isMatch alone does not settle it: the averaged score can still lie
      // above the threshold.
      if (!isMatch || (chunked && score > matchThreshold)) return [];
      const best = chunked ? (score <= 0.001 ? 0 : score) : lowestMatching(text);
      return best === undefined ? [] : [{ text, index, score: best }];
    })
    .sort((a, b) => a.score - b.score || a.index - b.index)
    .map(({ text, score }) => ({ text, score }));
}

/**
 * None of these letters changes length when lower-cased, so queries of at most 32 stay in one
 * piece; the edit-distance model knows no chunks.
 */
const letters = fc.constantFrom('a', 'b', 'c', 'A', ' ');
const text = (maxLength: number) => fc.array(letters, { maxLength }).map((chars) => chars.join(''));

describe('bitapMatcher', () => {
  it('answers as a plain Bitap matcher: the same texts, scores and order', () => {
    fc.assert(
      fc.property(
        fc.array(text(40), { maxLength: 6 }),
        text(32).filter((query) => query.length > 0),
        (texts, query) => {
          const found = bitapMatcher(texts, query);
          const expected = referenceMatches(texts, query);
          expect(found.map((match) => match.text)).toEqual(expected.map((match) => match.text));
          found.forEach((match, i) => {
            // Scores are compared to nine decimals, as the same sum can be reached through other
            // fractions. The texts were compared first, so both lists have the same length here.
            expect(match.score).toBeCloseTo(expected[i]?.score ?? NaN, 9);
          });
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('answers exactly as Fuse does over every text, whatever its shortcuts skip', () => {
    const letter = fc.constantFrom('a', 'b', 'c', 'B', ' ', 'é', 'İ');
    const word = (maxLength: number) =>
      fc.array(letter, { maxLength }).map((chars) => chars.join(''));
    // Short queries, and ones around the limit of 32, so that both whole and chunked matching are
    // reached; İ can push a query over the limit by lower-casing to two characters.
    const query = fc.oneof(
      word(12).filter((q) => q.length > 0),
      fc.array(letter, { minLength: 30, maxLength: 40 }).map((chars) => chars.join('')),
    );
    fc.assert(
      fc.property(fc.array(word(70), { maxLength: 8 }), query, (texts, q) => {
        // Random texts seldom hold the query, so one that does is added, further in when the first
        // text is long.
        const withQuery = [...texts, `${texts[0] ?? ''}${q}`];
        // Exact equality, without a tolerance: the matcher must return the very sums that this
        // model computes.
        expect(bitapMatcher(withQuery, q)).toEqual(everyTextThroughFuse(withQuery, q));
      }),
      { numRuns: 1500 },
    );
  });

  it('scores a near match further in by its best place, also after a nearer worse one', () => {
    // One edit away, somewhere in the text: the text holds the word with a letter dropped,
    // changed or added, after a run of other words.
    const nearMatch = fc
      .record({
        word: fc.array(fc.constantFrom('a', 'b', 'c', 'd', 'e'), { minLength: 4, maxLength: 24 }),
        before: fc.nat(30),
        edit: fc.constantFrom('drop', 'change', 'add'),
        at: fc.nat(),
      })
      .map(({ word, before, edit, at }) => {
        // Falls on an existing letter, so a drop or a change does alter the word. The z put in and
        // the y around it are not among the word's letters, so neither can match by accident.
        // Words have at least four letters because one edit in three would already cost 0.33.
        const i = at % word.length;
        const edited: string[] = [...word];
        if (edit === 'drop') edited.splice(i, 1);
        else if (edit === 'change') edited[i] = 'z';
        else edited.splice(i, 0, 'z');
        return { query: word.join(''), text: `${'y'.repeat(before)}${edited.join('')}y` };
      });
    fc.assert(
      fc.property(nearMatch, ({ query, text }) => {
        const found = bitapMatcher([text], query);
        const expected = referenceMatches([text], query);
        expect(found.map((match) => match.text)).toEqual(expected.map((match) => match.text));
        found.forEach((match, i) => {
          expect(match.score).toBeCloseTo(expected[i]?.score ?? NaN, 9);
        });
      }),
      { numRuns: 2000 },
    );
  });

  it('finds a misspelt word further in a text, at the score of its place', () => {
    // One letter of ten is missing and the word starts at place 13: 1 / 10 + 13 / 100 = 0.23.
    expect(bitapMatcher(['film history documentary'], 'documentry')).toEqual([
      { text: 'film history documentary', score: expect.closeTo(0.23, 9) as number },
    ]);
  });

  // The special characters cost what any wrong letter costs: 'film against film is one edit in
  // five, 0.2, and fil. against film one in four, 0.25, both within 0.3, while ^cl needs one in
  // three. The far film starts at place 41, which alone scores 0.41.
  it.each([
    [
      'a lone space finds only texts with a space near the start',
      ' ',
      ['film', 'classic film'],
      ['classic film'],
    ],
    ['a blank text is matched like any other', ' ', ['film', ' '], [' ']],
    ['case does not matter', 'FILM', ['Classic Film'], ['Classic Film']],
    ['extended syntax is plain text', "'film", ['film', "'film"], ["'film", 'film']],
    ['a negation is plain text: it still finds the word', '!film', ['film', 'noir'], ['film']],
    ['an anchor is plain text: one edit in three is too many', '^cl', ['classic'], []],
    ['regular-expression characters are plain text', 'fil.', ['film', 'fil.'], ['fil.', 'film']],
    ['the location counts: far matches do not', 'film', [`${'x'.repeat(40)} film`], []],
  ])('%s', (_, query, texts, expected) => {
    expect(bitapMatcher(texts, query).map((match) => match.text)).toEqual(expected);
  });

  it('ranks by position, not by text length', () => {
    // Fuse's field norm would put the short text first.
    const texts = ['film noir silent era classic', 'a film'];
    expect(bitapMatcher(texts, 'film')).toEqual([
      { text: 'film noir silent era classic', score: 0 },
      { text: 'a film', score: 0.02 },
    ]);
  });

  it('scores every perfect match 0, so identical and longer texts keep their order', () => {
    // Were Fuse's 0.001 for a perfect match inside a longer text kept, film noir would fall behind
    // film.
    expect(bitapMatcher(['film noir', 'film'], 'film')).toEqual([
      { text: 'film noir', score: 0 },
      { text: 'film', score: 0 },
    ]);
  });

  it('keeps texts of equal score in their given order', () => {
    // Each film starts at place 2 and scores 0.02, and the given order is not alphabetical, so
    // only the index can produce this result.
    expect(bitapMatcher(['b film', 'a film', 'c film'], 'film').map((m) => m.text)).toEqual([
      'b film',
      'a film',
      'c film',
    ]);
  });

  it('finds nothing for an empty query', () => {
    expect(bitapMatcher(['film', ''], '')).toEqual([]);
  });

  describe('queries longer than 32 characters', () => {
    const long = 'the complete guide to every midnight screening';

    it('match a text holding them', () => {
      expect(bitapMatcher([long, 'film'], long)).toEqual([{ text: long, score: 0 }]);
    });

    it('do not match when only a part matches and the average is over the threshold', () => {
      // The first 32 characters are those of the text and the last 14 are not, 46 in all, so one
      // chunk matches perfectly and the average still fails.
      const half = `${long.slice(0, 32)}${'z'.repeat(14)}`;
      expect(bitapMatcher([long.slice(0, 32)], half)).toEqual([]);
    });
  });
});
