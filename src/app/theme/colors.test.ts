/*
 * Checks the conversion of packed ARGB numbers to CSS and the alpha helpers.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, argbToCss, isOpaque, withAlpha } from './colors';

describe('colours', () => {
  it.each([
    [0xff030a08, 'rgba(3, 10, 8, 1)'],
    [0x1f000000, 'rgba(0, 0, 0, 0.1216)'],
    [0x00b5daea, 'rgba(181, 218, 234, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('writes %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('replaces only the alpha byte and stays an unsigned 32-bit value', () => {
    expect(withAlpha(0xff000000, 31)).toBe(0x1f000000);
    // An alpha of 0xff sets the top bit, so without the unsigned shift in `withAlpha` the result
    // would be a negative number.
    expect(withAlpha(0x12345678, 0xff)).toBe(0xff345678);
    expect(alphaOf(0xcc3f51b5)).toBe(0xcc);
    expect(isOpaque(0xff3f51b5)).toBe(true);
    expect(isOpaque(0xfe3f51b5)).toBe(false);
  });
});
