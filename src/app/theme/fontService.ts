import type { TextStyleSpec } from './types';

/**
 * The font families the app bundles (see `fonts.ts`). A family outside this list is a
 * configuration error, reported when the theme or a tile style is built rather than as a
 * silently substituted font on screen.
 */
export const knownFontFamilies: readonly string[] = Object.freeze(['Roboto', 'Lato']);

export type BaseTextStyle = Omit<TextStyleSpec, 'fontFamily'>;

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super(
      `Unknown font family "${family}": the app bundles only ${knownFontFamilies
        .map((known) => `"${known}"`)
        .join(' and ')}`,
    );
    this.name = 'UnknownFontFamilyError';
  }
}

/** The base style in the given family, at the base style's weight and style. */
export function fontStyle(family: string, base: BaseTextStyle): TextStyleSpec {
  if (!knownFontFamilies.includes(family)) throw new UnknownFontFamilyError(family);
  return Object.freeze({
    fontFamily: family,
    size: base.size,
    weight: base.weight,
    style: base.style,
    color: base.color,
  });
}
