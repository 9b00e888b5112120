/*
 * Checks the shortening of titles at its limits, counted in UTF-16 units, including cuts that fall
 * inside or right after an emoji.
 */
import { describe, expect, it } from 'vitest';
import { resultTitle } from './resultTitle';

describe('resultTitle', () => {
  const seventy = 'The Complete and Unabridged Guide to Each Midnight Screening This Year';
  const seventyOne = 'The Complete and Unabridged Guide to Every Midnight Screening This Year';

  // After 68 letters the emoji fills units 68 and 69, so a cut at 69 would halve it and it is left
  // out; after 67 letters it ends exactly at the cut and stays.
  it.each([
    ['a title of 71 characters', seventyOne, `${seventyOne.slice(0, 69)}...`],
    ['a title of 70 characters', seventy, seventy],
    ['a short title', 'Movies', 'Movies'],
    ['an empty title', '', ''],
    ['a very long title', 'x'.repeat(200), `${'x'.repeat(69)}...`],
    ['a cut through an emoji', `${'x'.repeat(68)}🎬 and more`, `${'x'.repeat(68)}...`],
    ['a cut just after an emoji', `${'x'.repeat(67)}🎬 and more`, `${'x'.repeat(67)}🎬...`],
  ])('%s', (_, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });

  it('is checked against titles of the lengths it is about', () => {
    expect([seventy.length, seventyOne.length, resultTitle(seventyOne).length]).toEqual([
      70, 71, 72,
    ]);
  });
});
