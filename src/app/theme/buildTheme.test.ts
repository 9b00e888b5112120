/*
 * Pins the theme built from the shipped configuration, the rules that turn a palette into theme
 * colours, and what a page theme takes from its own palette or from the app theme. Colours are
 * ARGB numbers with alpha in the top byte. The size table and the Roboto helper describe the
 * expected text themes, and the dark palette drives the cases that must differ from the shipped
 * light look.
 */
import { describe, expect, it } from 'vitest';
import { shippedConfig, shippedThemeSettings } from '../../config/shipped';
import { buildAppTheme, buildPageTheme } from './buildTheme';
import { UnknownFontFamilyError } from './fontService';
import type { TextTheme, ThemePalette } from './types';

const shippedSizes = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/**
 * Expands the size table into a whole text theme of one colour: `titleLarge: 20` becomes Roboto,
 * size 20, weight 300, normal style, in the given colour.
 */
const roboto300 = (color: number) =>
  Object.fromEntries(
    Object.entries(shippedSizes).map(([role, size]) => [
      role,
      { fontFamily: 'Roboto', size, weight: 300, style: 'normal', color },
    ]),
  );

/**
 * Background and surface differ here, as do their "on" colours, so the tests can tell which of the
 * two roles a value came from.
 */
const darkPalette: ThemePalette = {
  brightness: 'dark',
  primary: 0xff8ab4f8,
  onPrimary: 0xff202124,
  secondary: 0xff81c995,
  onSecondary: 0xff000000,
  error: 0xfff28b82,
  onError: 0xff000000,
  background: 0xff121212,
  onBackground: 0xffe8eaed,
  surface: 0xff202124,
  onSurface: 0xfff1f3f4,
};

describe('the shipped app theme', () => {
  const theme = shippedConfig().theme;

  it('derives its colours from the light palette', () => {
    // `toMatchObject` compares just the listed fields; text, icons and card style have tests of
    // their own below. The divider is black with alpha 1f, which is 31 of 255 or about 12 percent.
    expect(theme).toMatchObject({
      brightness: 'light',
      primaryColor: 0xff030a08,
      onPrimarySurfaceColor: 0xfff91010,
      canvasColor: 0xfff1f7f5,
      scaffoldBackgroundColor: 0xfff1f7f5,
      backgroundColor: 0xfff1f7f5,
      dialogBackgroundColor: 0xfff1f7f5,
      bottomBarColor: 0xffb5daea,
      cardColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      indicatorColor: 0xfff91010,
      errorColor: 0xffb00020,
      elevationOverlay: false,
    });
  });

  it('sets thirteen text roles in Roboto 300 and leaves headline large and label medium unset', () => {
    expect(theme.textTheme).toEqual(roboto300(0xff000000));
    expect(theme.primaryTextTheme).toEqual(roboto300(0xfff91010));
    for (const unset of ['headlineLarge', 'labelMedium'] as const) {
      // `toEqual` treats a key holding undefined as absent, so it takes `in` to prove that the key
      // itself is missing.
      expect(unset in theme.textTheme).toBe(false);
      expect(unset in theme.primaryTextTheme).toBe(false);
    }
  });

  it('has 20-pixel opaque icons and the generated card style', () => {
    expect(theme.iconStyle).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
    expect(theme.primaryIconStyle).toEqual({ size: 20, opacity: 1, color: 0xfff91010 });
    expect(theme.cardStyle).toEqual({
      fill: 0xffb5daea,
      borderRadius: 5,
      borderColor: 0xff15473a,
      borderWidth: 1,
    });
  });

  it('is what every page theme of the single palette equals', () => {
    const pageThemes = shippedConfig()
      .pages.map((entry) => entry.page.theme)
      .filter((pageTheme) => pageTheme !== null);
    // Without this count an empty list would pass the loop below unchecked. Adding or removing a
    // themed page in the shipped configuration means changing the number.
    expect(pageThemes).toHaveLength(9);
    for (const pageTheme of pageThemes) expect(pageTheme).toEqual(theme);
  });
});

describe('buildAppTheme', () => {
  it('takes primary and on-primary from the surface roles of a dark palette', () => {
    const theme = buildAppTheme(darkPalette, 'android', shippedThemeSettings);
    // The palette's primary, 0xff8ab4f8, does not appear: the primary colour is the surface
    // 0xff202124 and the colour on it is `onSurface`. The divider is that same `onSurface`,
    // 0xfff1f3f4, with its alpha byte replaced by 1f.
    expect(theme).toMatchObject({
      brightness: 'dark',
      primaryColor: 0xff202124,
      onPrimarySurfaceColor: 0xfff1f3f4,
      indicatorColor: 0xfff1f3f4,
      canvasColor: 0xff121212,
      cardColor: 0xff202124,
      dividerColor: 0x1ff1f3f4,
      elevationOverlay: true,
    });
    // Body text follows `onBackground`, while primary text and primary icons follow `onSurface`; a
    // mix-up of the two would show here.
    expect(theme.textTheme.bodyMedium?.color).toBe(0xffe8eaed);
    expect(theme.primaryTextTheme.bodyMedium?.color).toBe(0xfff1f3f4);
    expect(theme.primaryIconStyle.color).toBe(0xfff1f3f4);
  });

  it('falls back to the baseline scheme for roles the palette leaves absent', () => {
    // With brightness alone given, the colours below can come from nowhere but the light baseline.
    const theme = buildAppTheme({ brightness: 'light' }, 'web', shippedThemeSettings);
    expect(theme).toMatchObject({
      primaryColor: 0xff6200ee,
      onPrimarySurfaceColor: 0xffffffff,
      canvasColor: 0xffffffff,
      dividerColor: 0x1f000000,
      errorColor: 0xffb00020,
    });
  });

  it.each([
    ['android', "'Roboto', sans-serif"],
    ['ios', "-apple-system, BlinkMacSystemFont, 'Helvetica Neue', sans-serif"],
    ['web', "'Roboto', sans-serif"],
  ] as const)('uses the %s system font outside the text roles', (platform, fontFamily) => {
    expect(buildAppTheme(darkPalette, platform, shippedThemeSettings).typography).toEqual({
      platform,
      fontFamily,
    });
  });

  it('fails on a text family the app does not bundle', () => {
    // Nothing but the family changes, so the error can be put down to the font lookup.
    const settings = { ...shippedThemeSettings, textFamily: 'Comic Sans' };
    expect(() => buildAppTheme(darkPalette, 'web', settings)).toThrow(UnknownFontFamilyError);
  });

  it('is deeply frozen', () => {
    const theme = buildAppTheme(darkPalette, 'web', shippedThemeSettings);
    // `Object.isFrozen` looks at one level only, so the nested objects are checked one by one.
    for (const part of [theme, theme.textTheme, theme.textTheme.titleLarge, theme.iconStyle]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
  });
});

describe('buildPageTheme', () => {
  it("recolours the app theme's text and icons with its own palette", () => {
    const appTheme = shippedConfig().theme;
    const pageTheme = buildPageTheme(darkPalette, appTheme);
    // Drops everything but the size, so the comparison holds although the colours have changed.
    const sizes = (textTheme: TextTheme) =>
      Object.fromEntries(Object.entries(textTheme).map(([role, style]) => [role, style.size]));

    expect(pageTheme.primaryColor).toBe(0xff202124);
    expect(sizes(pageTheme.textTheme)).toEqual(shippedSizes);
    // The length of 13 also shows that recolouring neither adds nor loses a role.
    expect(Object.values(pageTheme.textTheme).map((style) => style.color)).toEqual(
      Array(13).fill(0xffe8eaed),
    );
    expect(Object.values(pageTheme.primaryTextTheme).map((style) => style.color)).toEqual(
      Array(13).fill(0xfff1f3f4),
    );
    expect(pageTheme.iconStyle).toEqual({ size: 20, opacity: 1, color: 0xffe8eaed });
    // `toBe` asks for the very same object: the card style is carried over, not derived again. The
    // card fill therefore stays 0xffb5daea although this page's surface is 0xff202124.
    expect(pageTheme.cardStyle).toBe(appTheme.cardStyle);
    expect(pageTheme.typography).toBe(appTheme.typography);
  });
});
