import Fuse, { type IFuseOptions } from 'fuse.js';

/** One text the matcher found: 0 is an exact match, 1 no likeness. */
export interface FuzzyMatch {
  readonly text: string;
  readonly score: number;
}

/** Approximate matching of a query against texts; the matches come best first. */
export type FuzzyMatcher = (texts: readonly string[], query: string) => readonly FuzzyMatch[];

export const matchThreshold = 0.3;

/**
 * Every option is set, so nothing rests on the library's own defaults: threshold 0.3,
 * expected location 0 and distance 100 (location counts), case-insensitive, plain Bitap
 * (no extended syntax, no tokens), a match of any length, the search stopping at the best
 * match near the location.
 */
export const bitapOptions = Object.freeze({
  threshold: matchThreshold,
  location: 0,
  distance: 100,
  ignoreLocation: false,
  isCaseSensitive: false,
  ignoreDiacritics: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  includeMatches: false,
  useExtendedSearch: false,
  useTokenSearch: false,
} as const satisfies IFuseOptions<string>);

/** The longest pattern Fuse's Bitap takes in one piece; longer ones go in chunks. */
const maxPatternLength = 32;

/**
 * Every score a Bitap match of a pattern of this length can have in a text of this length,
 * up to `limit`, lowest first: errors / pattern length + place / distance, computed as Fuse
 * computes it, so that each is exact when handed back as a threshold.
 */
function possibleScores(patternLength: number, textLength: number, limit: number): number[] {
  const scores = new Set<number>();
  for (let errors = 0; errors < patternLength; errors++) {
    for (let place = 0; place <= textLength; place++) {
      const score = errors / patternLength + place / bitapOptions.distance;
      if (score > limit) break;
      scores.add(score);
    }
  }
  return [...scores].sort((a, b) => a - b);
}

/**
 * Fuse answers rightly whether a text matches within a threshold, but the score it reports
 * is that of the last place it tried, which after the best match can be a worse place with
 * more errors ("documentry" in "film history documentary" comes back 0.32, though the word
 * one edit away at place 13 scores 0.23), and it lifts a perfect match that is not the whole
 * text to 0.001. So the score taken is the lowest possible score at which the text still
 * matches.
 */
function bestScore(query: string, text: string): number {
  const scores = possibleScores(
    query.toLowerCase().length,
    text.toLowerCase().length,
    matchThreshold,
  );
  let low = 0;
  let high = scores.length - 1;
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    const threshold = scores[middle] ?? matchThreshold;
    if (Fuse.match(query, text, { ...bitapOptions, threshold }).isMatch) high = middle;
    else low = middle + 1;
  }
  return scores[low] ?? matchThreshold;
}

/**
 * A chunked query keeps Fuse's average. A perfect match scores 0 there too: no imperfect
 * chunk scores below 0.01, so an average at or under the lift of 0.001 is perfect.
 */
const perfectMatchLift = 0.001;

interface Scored extends FuzzyMatch {
  readonly index: number;
}

/**
 * The Bitap matcher of Fuse.js, one text at a time. The collection search of Fuse is not
 * used: it answers a blank query with every text unscored, skips blank texts, and weighs
 * scores by text length (field norm). Sorting is by score, ties in the texts' order.
 * Queries longer than 32 characters are matched in 32-character chunks whose scores are
 * averaged; an average above the threshold is no match.
 */
export const bitapMatcher: FuzzyMatcher = (texts, query) => {
  if (query.length === 0) return [];
  const chunked = query.toLowerCase().length > maxPatternLength;
  const found: Scored[] = [];
  texts.forEach((text, index) => {
    const { isMatch, score } = Fuse.match(query, text, bitapOptions);
    if (!isMatch || (chunked && score > matchThreshold)) return;
    const best = chunked ? (score <= perfectMatchLift ? 0 : score) : bestScore(query, text);
    found.push({ text, index, score: best });
  });
  found.sort((a, b) => a.score - b.score || a.index - b.index);
  return found.map(({ text, score }) => ({ text, score }));
};
