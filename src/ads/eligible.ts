import type { RandomFactory } from '../platform/ports';

export interface HasNetworkKind {
  readonly networkKind: string;
}

/** The placements, in holder order, whose network kind the page's list names. */
export function eligible<P extends HasNetworkKind>(
  placements: readonly P[],
  kinds: readonly string[],
): P[] {
  return placements.filter((placement) => kinds.includes(placement.networkKind));
}

/**
 * Shuffles a copy of the list uniformly with a freshly created generator and answers its
 * first member, or undefined for an empty list. Banner slots and native cards choose their
 * placement this way each time they are built.
 */
export function pickRandom<T>(list: readonly T[], randomFactory: RandomFactory): T | undefined {
  const random = randomFactory();
  const shuffled = [...list];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    const here = shuffled[i] as T;
    shuffled[i] = shuffled[j] as T;
    shuffled[j] = here;
  }
  return shuffled[0];
}
