import type { IconRef } from '../../config/records';

/**
 * The one icon table. Material glyphs in the configuration are code points of the toolkit's
 * own icon font, which differ from the public Material Icons font; they are drawn by
 * ligature name instead. Font Awesome glyphs are drawn from the bundled webfonts by code point.
 */
export const materialIconNames: ReadonlyMap<number, string> = new Map([
  [0xe567, 'search'],
  [0xe33d, 'info_outline'],
  [0xe093, 'arrow_back_ios'],
  [0xe139, 'cancel'],
]);

export const materialIconsFamily = 'MaterialIcons';

export interface FontFace {
  /** A CSS font-family value. */
  readonly fontFamily: string;
  readonly fontWeight: number;
}

export const materialIconsFace: FontFace = Object.freeze({
  fontFamily: "'Material Icons'",
  fontWeight: 400,
});

/** Font Awesome 5 Free: one family, the face chosen by weight. */
export const fontAwesomeFaces: ReadonlyMap<string, FontFace> = new Map<string, FontFace>([
  ['FontAwesome5', Object.freeze({ fontFamily: "'Font Awesome 5 Free'", fontWeight: 400 })],
  ['FontAwesome5_Solid', Object.freeze({ fontFamily: "'Font Awesome 5 Free'", fontWeight: 900 })],
]);

/**
 * What the bundled font CSS leaves to a `.material-icons` class: without these a ligature
 * name would show as its letters.
 */
export const materialIconsTextCss = Object.freeze({
  fontFamily: materialIconsFace.fontFamily,
  fontWeight: 'normal',
  fontStyle: 'normal',
  lineHeight: 1,
  letterSpacing: 'normal',
  textTransform: 'none',
  whiteSpace: 'nowrap',
  wordWrap: 'normal',
  direction: 'ltr',
  fontFeatureSettings: "'liga'",
  WebkitFontSmoothing: 'antialiased',
} as const);

/** A glyph ready to draw: `text` in `face`, mirrored in right-to-left text when asked. */
export interface IconGlyph {
  readonly face: FontFace;
  /** A ligature name for Material Icons, the glyph's character for Font Awesome. */
  readonly text: string;
  readonly ligature: boolean;
  readonly matchTextDirection: boolean;
}

const hex = (codePoint: number): string =>
  `0x${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

export function materialIconName(codePoint: number): string {
  const name = materialIconNames.get(codePoint);
  if (name === undefined) {
    throw new Error(`Material icon ${hex(codePoint)} is not in the icon table`);
  }
  return name;
}

/** Throws for a family or Material code point the app does not bundle. */
export function iconGlyph(icon: IconRef): IconGlyph {
  if (icon.fontFamily === materialIconsFamily) {
    return Object.freeze({
      face: materialIconsFace,
      text: materialIconName(icon.codePoint),
      ligature: true,
      matchTextDirection: icon.matchTextDirection,
    });
  }
  const face = fontAwesomeFaces.get(icon.fontFamily);
  if (face === undefined) throw new Error(`Unknown icon font "${icon.fontFamily}"`);
  return Object.freeze({
    face,
    text: String.fromCodePoint(icon.codePoint),
    ligature: false,
    matchTextDirection: icon.matchTextDirection,
  });
}
