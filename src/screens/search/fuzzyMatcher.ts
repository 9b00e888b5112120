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

/**
 * Fuse lifts the score of every perfect match that is not the whole text to 0.001, so an
 * identical text would sort first. With these options no imperfect match scores below 0.01,
 * so anything at or under the lift is a perfect match, and scores 0 like the identical one.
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
  const found: Scored[] = [];
  texts.forEach((text, index) => {
    const { isMatch, score } = Fuse.match(query, text, bitapOptions);
    if (!isMatch || score > matchThreshold) return;
    found.push({ text, index, score: score <= perfectMatchLift ? 0 : score });
  });
  found.sort((a, b) => a.score - b.score || a.index - b.index);
  return found.map(({ text, score }) => ({ text, score }));
};
