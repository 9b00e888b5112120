import type { Orientation } from '../ports';

/** The one lock a platform takes for a set of allowed orientations; 'unlock' allows them all. */
export type OrientationLock =
  | 'unlock'
  | 'portrait'
  | 'landscape'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary';

const single: Readonly<Record<Orientation, OrientationLock>> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/**
 * Platforms lock to one orientation class rather than a free set: both portraits become
 * 'portrait', both landscapes 'landscape', a single one its own lock, and anything that mixes
 * portrait and landscape (or names nothing) lifts the lock.
 */
export function orientationLock(orientations: readonly Orientation[]): OrientationLock {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (portrait === landscape) return 'unlock';
  const [only] = set;
  if (set.size === 1 && only !== undefined) return single[only];
  return portrait ? 'portrait' : 'landscape';
}
