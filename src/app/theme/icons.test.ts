/*
 * Checks how an icon reference becomes a drawable glyph: Material code points turn into ligature
 * names through a table, while Font Awesome ones become the character itself.
 */
import { describe, expect, it } from 'vitest';
import { iconGlyph, materialIconName } from './icons';

describe('icon table', () => {
  it.each([
    [0xe567, 'search'],
    [0xe33d, 'info_outline'],
    [0xe093, 'arrow_back_ios'],
    [0xe139, 'cancel'],
  ])('draws the Material glyph %s by the ligature "%s"', (codePoint, name) => {
    expect(materialIconName(codePoint)).toBe(name);
    expect(iconGlyph({ codePoint, fontFamily: 'MaterialIcons', matchTextDirection: true })).toEqual(
      {
        face: { fontFamily: "'Material Icons'", fontWeight: 400 },
        text: name,
        ligature: true,
        matchTextDirection: true,
      },
    );
  });

  // Both faces share one CSS family name, so the weight alone decides which is drawn.
  it.each([
    ['FontAwesome5', 400],
    ['FontAwesome5_Solid', 900],
  ])('draws %s glyphs by code point at weight %s', (fontFamily, fontWeight) => {
    expect(iconGlyph({ codePoint: 0xf1c9, fontFamily, matchTextDirection: false })).toEqual({
      face: { fontFamily: "'Font Awesome 5 Free'", fontWeight },
      text: '\uf1c9',
      ligature: false,
      matchTextDirection: false,
    });
  });

  it('rejects glyphs it cannot draw', () => {
    // Material code points need a table entry, as there is no ligature name to fall back on; the
    // message prints the code in upper-case hex.
    expect(() => materialIconName(0xe88a)).toThrow('Material icon 0xE88A is not in the icon table');
    expect(() =>
      iconGlyph({ codePoint: 0xf1c9, fontFamily: 'FontAwesome6', matchTextDirection: false }),
    ).toThrow('Unknown icon font "FontAwesome6"');
  });
});
