/*
 * Lists sets of allowed orientations with the single lock each must give, including mixed sets and
 * the empty one, which lift the lock.
 */
import { describe, expect, it } from 'vitest';
import type { Orientation } from '../ports';
import { orientationLock } from './orientationLock';

describe('orientationLock', () => {
  // The type argument makes the compiler check each name as an Orientation instead of widening it
  // to string.
  it.each<[readonly Orientation[], string]>([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], 'unlock'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['portraitUp', 'landscapeLeft'], 'unlock'],
    [[], 'unlock'],
  ])('%j locks as %s', (orientations, lock) => {
    expect(orientationLock(orientations)).toBe(lock);
  });
});
