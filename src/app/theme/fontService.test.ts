/*
 * Checks that a bundled font family is added to a base style unchanged and that other names are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { fontStyle, UnknownFontFamilyError } from './fontService';

const base = { size: 20, weight: 700, style: 'italic', color: 0xfffdf9f9 } as const;

describe('fontStyle', () => {
  it.each(['Roboto', 'Lato'])('gives the base style in %s', (family) => {
    expect(fontStyle(family, base)).toEqual({ fontFamily: family, ...base });
  });

  // The lookup is exact and case-sensitive, so `roboto` fails although `Roboto` is bundled.
  it.each(['Open Sans', 'roboto', ''])('rejects the unbundled family "%s"', (family) => {
    expect(() => fontStyle(family, base)).toThrow(UnknownFontFamilyError);
    expect(() => fontStyle(family, base)).toThrow(
      `Unknown font family "${family}": the app bundles only "Roboto" and "Lato"`,
    );
  });
});
