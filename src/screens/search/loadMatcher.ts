import type { FuzzyMatcher } from './fuzzyMatcher';

let loading: Promise<FuzzyMatcher> | null = null;

/**
 * The Bitap matcher, whose library comes with the first search (or the first opening of a
 * search field) rather than with the app's first frame. A load that failed is tried again on
 * the next call.
 */
export function loadBitapMatcher(): Promise<FuzzyMatcher> {
  loading ??= import('./fuzzyMatcher').then(
    (module) => module.bitapMatcher,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
