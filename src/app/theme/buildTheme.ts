/*
 * Turns a colour palette, a platform and a set of text, icon and card settings into one frozen
 * theme object. Both builders take their colours from the same palette step, which fills absent
 * roles from a fallback, so a sparse palette still gives a complete set. The app-wide builder
 * makes text and icon styles from the settings. The page builder needs a finished app theme and
 * replaces only colours, so sizes, fonts and card style carry over from it.
 */
import type { PlatformKind } from '../../platform/ports';
import type { Argb } from '../../shared/units';
import { withAlpha } from './colors';
import { fontStyle } from './fontService';
import type {
  AppTheme,
  CardStyle,
  FontWeight,
  IconStyle,
  TextRole,
  TextStyleSpec,
  TextTheme,
  ThemePalette,
  Typography,
} from './types';

/** The generated text, icon and card settings that the palette does not carry. */
export interface ThemeSettings {
  readonly textFamily: string;
  readonly textWeight: FontWeight;
  readonly textStyle: 'normal' | 'italic';
  /** Roles left out stay unset in the text themes. */
  readonly textSizes: Readonly<Partial<Record<TextRole, number>>>;
  readonly iconSize: number;
  readonly iconOpacity: number;
  readonly cardStyle: CardStyle;
}

export type RequiredRole =
  'primary' | 'onPrimary' | 'background' | 'onBackground' | 'surface' | 'onSurface' | 'error';

/**
 * The 2018 Material baseline scheme, used for a role the generator left absent. The shipped
 * palette sets every role the theme reads, so these only matter for hand-made palettes.
 */
const baselineRoles: Readonly<Record<'light' | 'dark', Readonly<Record<RequiredRole, Argb>>>> = {
  light: {
    primary: 0xff6200ee,
    onPrimary: 0xffffffff,
    background: 0xffffffff,
    onBackground: 0xff000000,
    surface: 0xffffffff,
    onSurface: 0xff000000,
    error: 0xffb00020,
  },
  dark: {
    primary: 0xffbb86fc,
    onPrimary: 0xff000000,
    background: 0xff121212,
    onBackground: 0xffffffff,
    surface: 0xff121212,
    onSurface: 0xffffffff,
    error: 0xffcf6679,
  },
};

/** round(255 × 0.12) */
const dividerAlpha = 31;

/**
 * Keyed by every platform kind, so adding a kind without a font list is a compile error.
 */
const systemFontFamilies: Readonly<Record<PlatformKind, string>> = {
  android: "'Roboto', sans-serif",
  ios: "-apple-system, BlinkMacSystemFont, 'Helvetica Neue', sans-serif",
  web: "'Roboto', sans-serif",
};

/**
 * The part of the theme that follows from the palette alone. Both builders spread it, so a
 * palette-derived field belongs here to reach app and page themes alike.
 */
type PaletteColors = Pick<
  AppTheme,
  | 'palette'
  | 'brightness'
  | 'primaryColor'
  | 'onPrimarySurfaceColor'
  | 'canvasColor'
  | 'scaffoldBackgroundColor'
  | 'backgroundColor'
  | 'dialogBackgroundColor'
  | 'bottomBarColor'
  | 'cardColor'
  | 'dividerColor'
  | 'indicatorColor'
  | 'errorColor'
  | 'elevationOverlay'
>;

/** A palette role the theme reads, falling back to the baseline scheme when absent. */
export function role(palette: ThemePalette, name: RequiredRole): Argb {
  // `??` falls back only for null or undefined, so a role set to 0 (transparent black) is kept.
  // The palette's own brightness picks the fallback: a missing `surface` gives 0xff121212 when
  // dark and 0xffffffff when light.
  return palette[name] ?? baselineRoles[palette.brightness][name];
}

function paletteColors(palette: ThemePalette): PaletteColors {
  const dark = palette.brightness === 'dark';
  // Must switch together with `primaryColor` below: a dark palette uses its surface as the primary
  // colour, so the readable colour on it is `onSurface`. With surface 0xff202124 and onSurface
  // 0xfff1f3f4, a dark palette yields that pair and its own `primary` goes unread.
  const onPrimarySurface = dark ? role(palette, 'onSurface') : role(palette, 'onPrimary');
  const background = role(palette, 'background');
  const surface = role(palette, 'surface');
  return {
    palette,
    brightness: palette.brightness,
    primaryColor: dark ? surface : role(palette, 'primary'),
    onPrimarySurfaceColor: onPrimarySurface,
    canvasColor: background,
    scaffoldBackgroundColor: background,
    backgroundColor: background,
    dialogBackgroundColor: background,
    bottomBarColor: surface,
    cardColor: surface,
    dividerColor: withAlpha(role(palette, 'onSurface'), dividerAlpha),
    indicatorColor: onPrimarySurface,
    errorColor: role(palette, 'error'),
    elevationOverlay: dark,
  };
}

/**
 * Copies the styles instead of changing them, because the source styles are frozen and stay in use
 * by the theme they came from.
 */
function recolorText(theme: TextTheme, color: Argb): TextTheme {
  const recolored: Partial<Record<TextRole, TextStyleSpec>> = {};
  for (const [name, style] of Object.entries(theme) as [TextRole, TextStyleSpec | undefined][]) {
    // The type allows a role to be present but undefined; skipping it keeps the role absent
    // instead of creating a style with nothing but a colour.
    if (style) recolored[name] = Object.freeze({ ...style, color });
  }
  return Object.freeze(recolored);
}

function recolorIcon(style: IconStyle, color: Argb): IconStyle {
  return Object.freeze({ size: style.size, opacity: style.opacity, color });
}

function buildTextTheme(settings: ThemeSettings, color: Argb): TextTheme {
  const theme: Partial<Record<TextRole, TextStyleSpec>> = {};
  // `fontStyle` throws for a family the app does not bundle, so a bad family stops the build at
  // the first sized role. With no sizes at all the family is not checked.
  for (const [name, size] of Object.entries(settings.textSizes) as [TextRole, number][]) {
    theme[name] = fontStyle(settings.textFamily, {
      size,
      weight: settings.textWeight,
      style: settings.textStyle,
      color,
    });
  }
  // Freezing is shallow, but `fontStyle` already froze each style, so the whole text theme is
  // immutable.
  return Object.freeze(theme);
}

function typographyFor(platform: PlatformKind): Typography {
  return Object.freeze({ platform, fontFamily: systemFontFamilies[platform] });
}

/** Built once, with the configuration tree. */
export function buildAppTheme(
  palette: ThemePalette,
  platform: PlatformKind,
  settings: ThemeSettings,
): AppTheme {
  const colors = paletteColors(palette);
  const onBackground = role(palette, 'onBackground');
  const textTheme = buildTextTheme(settings, onBackground);
  const iconStyle: IconStyle = Object.freeze({
    size: settings.iconSize,
    opacity: settings.iconOpacity,
    color: onBackground,
  });
  return Object.freeze({
    ...colors,
    typography: typographyFor(platform),
    textTheme,
    primaryTextTheme: recolorText(textTheme, colors.onPrimarySurfaceColor),
    iconStyle,
    primaryIconStyle: recolorIcon(iconStyle, colors.onPrimarySurfaceColor),
    cardStyle: Object.freeze({ ...settings.cardStyle }),
  });
}

/**
 * A page's own theme: the app theme with the palette's colours and the app theme's text and
 * icon styles recoloured. With one palette for the whole app it equals the app theme.
 */
export function buildPageTheme(palette: ThemePalette, appTheme: AppTheme): AppTheme {
  const colors = paletteColors(palette);
  const onBackground = role(palette, 'onBackground');
  // Both text themes start from the app's `textTheme`, since the primary variant differs from it
  // in colour only. Typography and card style are shared by reference, which works because they
  // are frozen and do not depend on the palette.
  return Object.freeze({
    ...colors,
    typography: appTheme.typography,
    textTheme: recolorText(appTheme.textTheme, onBackground),
    primaryTextTheme: recolorText(appTheme.textTheme, colors.onPrimarySurfaceColor),
    iconStyle: recolorIcon(appTheme.iconStyle, onBackground),
    primaryIconStyle: recolorIcon(appTheme.iconStyle, colors.onPrimarySurfaceColor),
    cardStyle: appTheme.cardStyle,
  });
}
