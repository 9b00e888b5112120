import Fuse, { type IFuseOptions } from 'fuse.js';
import { bitapPrefilter, type TextPrefilter } from './bitapPrefilter';

/** One text the matcher found: 0 is an exact match, 1 no likeness. */
export interface FuzzyMatch {
  readonly text: string;
  readonly score: number;
}

/** Approximate matching of a query against texts; the matches come best first. */
export interface FuzzyMatcher {
  (texts: readonly string[], query: string): readonly FuzzyMatch[];
  /**
   * For a query, a quick test that turns away texts the matcher would not match, so they
   * need not be built or matched; absent or null, every text is matched.
   */
  readonly prefilter?: (query: string) => TextPrefilter | null;
}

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

function matchesWithin(query: string, text: string, threshold: number): boolean {
  return Fuse.match(query, text, { ...bitapOptions, threshold }).isMatch;
}

/** The lowest of `scores` at which the text still matches. */
function lowestMatchingScore(query: string, text: string, scores: readonly number[]): number {
  let low = 0;
  let high = scores.length - 1;
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if (matchesWithin(query, text, scores[middle] ?? matchThreshold)) high = middle;
    else low = middle + 1;
  }
  return scores[low] ?? matchThreshold;
}

/**
 * Fuse answers rightly whether a text matches within a threshold, but the score it reports
 * is that of the last place it tried, which after the best match can be a worse place with
 * more errors ("documentry" in "film history documentary" comes back 0.32, though the word
 * one edit away at place 13 scores 0.23), and it lifts a perfect match that is not the whole
 * text to 0.001. So the score taken is the lowest possible score at which the text still
 * matches.
 *
 * The reported score is never below that one, so it is the answer when the next lower possible
 * score no longer matches: one more Fuse call instead of a search through every possible score.
 * A report under one error's worth (1 / pattern length) needs not even that: only places
 * without errors were tried, and each later one was nearer, so better.
 */
function bestScore(
  query: string,
  text: string,
  reported: number,
  scoresFor: (textLength: number) => readonly number[],
): number {
  const patternLength = query.toLowerCase().length;
  const scores = scoresFor(text.toLowerCase().length);
  let at = scores.length - 1;
  while (at > 0 && (scores[at] ?? 0) > reported) at -= 1;
  const candidate = scores[at] ?? matchThreshold;
  if (at === 0 || reported < 1 / patternLength) return candidate;
  if (!matchesWithin(query, text, scores[at - 1] ?? 0)) return candidate;
  return lowestMatchingScore(query, text, scores);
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
 * averaged; an average above the threshold is no match. Shorter ones first pass a quick
 * filter that only drops texts Fuse would not match.
 */
const bitapTextPrefilter = (query: string) => bitapPrefilter(query.toLowerCase(), bitapOptions);

function matchBitap(texts: readonly string[], query: string): readonly FuzzyMatch[] {
  if (query.length === 0) return [];
  const pattern = query.toLowerCase();
  const chunked = pattern.length > maxPatternLength;
  const mayMatch = bitapTextPrefilter(query);
  // Within one query, texts of one length share their possible scores.
  const scoresByLength = new Map<number, readonly number[]>();
  const scoresFor = (textLength: number) => {
    let scores = scoresByLength.get(textLength);
    if (!scores) {
      scores = possibleScores(pattern.length, textLength, matchThreshold);
      scoresByLength.set(textLength, scores);
    }
    return scores;
  };
  const found: Scored[] = [];
  texts.forEach((text, index) => {
    if (mayMatch && !mayMatch([text])) return;
    const { isMatch, score } = Fuse.match(query, text, bitapOptions);
    if (!isMatch || (chunked && score > matchThreshold)) return;
    const best = chunked
      ? score <= perfectMatchLift
        ? 0
        : score
      : bestScore(query, text, score, scoresFor);
    found.push({ text, index, score: best });
  });
  found.sort((a, b) => a.score - b.score || a.index - b.index);
  return found.map(({ text, score }) => ({ text, score }));
}

export const bitapMatcher: FuzzyMatcher = Object.assign(matchBitap, {
  prefilter: bitapTextPrefilter,
});
