import { describe, expect, it, vi } from 'vitest';
import type { RandomFactory } from '../platform/ports';
import { eligible, pickRandom } from './eligible';

const placements = [
  { placementId: '1_1', networkKind: 'facebookBanner' },
  { placementId: '2_2', networkKind: 'facebookNative' },
  { placementId: '3_3', networkKind: 'facebookBanner' },
];

describe('eligible', () => {
  it.each([
    { kinds: ['facebookBanner'], ids: ['1_1', '3_3'] },
    { kinds: ['startioNative', 'facebookNative', 'adMobNative'], ids: ['2_2'] },
    { kinds: ['facebookNative', 'facebookBanner'], ids: ['1_1', '2_2', '3_3'] },
    { kinds: [], ids: [] },
    { kinds: ['FacebookBanner'], ids: [] },
  ])('keeps holder order for $kinds', ({ kinds, ids }) => {
    expect(eligible(placements, kinds).map((p) => p.placementId)).toEqual(ids);
  });
});

/** A generator whose draws are given as fractions of each bound. */
const drawing =
  (fraction: number): RandomFactory =>
  () => ({ nextInt: (bound) => Math.floor(fraction * bound) });

describe('pickRandom', () => {
  it('answers undefined for an empty list and the only member of a single one', () => {
    expect(pickRandom([], drawing(0))).toBeUndefined();
    expect(pickRandom(['only'], drawing(0.99))).toBe('only');
  });

  it('uses a fresh generator for each choice', () => {
    const factory = vi.fn(drawing(0.5));

    pickRandom(['a', 'b', 'c'], factory);
    pickRandom(['a', 'b', 'c'], factory);

    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('gives every member the same chance over all draw sequences', () => {
    const list = ['a', 'b', 'c', 'd'];
    const counts = new Map<string, number>();
    // Enumerate every sequence of draws a shuffle of four can make: 4 × 3 × 2.
    for (let first = 0; first < 4; first++) {
      for (let second = 0; second < 3; second++) {
        for (let third = 0; third < 2; third++) {
          const draws = [first, second, third];
          const factory: RandomFactory = () => ({ nextInt: () => draws.shift() ?? 0 });
          const picked = pickRandom(list, factory) ?? '';
          counts.set(picked, (counts.get(picked) ?? 0) + 1);
        }
      }
    }

    expect(Object.fromEntries(counts)).toEqual({ a: 6, b: 6, c: 6, d: 6 });
  });

  it('leaves the holder list untouched', () => {
    const list = ['a', 'b', 'c'];

    pickRandom(list, drawing(0));

    expect(list).toEqual(['a', 'b', 'c']);
  });
});
