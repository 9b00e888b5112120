import type { PlatformKind } from '../../platform/ports';
import type { Argb } from '../../shared/units';

export type Brightness = 'light' | 'dark';

/** Colour roles in their declared order; the generator leaves some absent. */
export interface ThemePalette {
  readonly brightness: Brightness;
  readonly primary?: Argb;
  readonly onPrimary?: Argb;
  readonly primaryContainer?: Argb;
  readonly onPrimaryContainer?: Argb;
  readonly secondary?: Argb;
  readonly onSecondary?: Argb;
  readonly secondaryContainer?: Argb;
  readonly onSecondaryContainer?: Argb;
  readonly tertiary?: Argb;
  readonly onTertiary?: Argb;
  readonly tertiaryContainer?: Argb;
  readonly onTertiaryContainer?: Argb;
  readonly error?: Argb;
  readonly onError?: Argb;
  readonly errorContainer?: Argb;
  readonly onErrorContainer?: Argb;
  readonly background?: Argb;
  readonly onBackground?: Argb;
  readonly surface?: Argb;
  readonly onSurface?: Argb;
  readonly surfaceVariant?: Argb;
  readonly onSurfaceVariant?: Argb;
  readonly outline?: Argb;
  readonly shadow?: Argb;
  readonly inverseSurface?: Argb;
  readonly onInverseSurface?: Argb;
  readonly inversePrimary?: Argb;
  readonly surfaceTint?: Argb;
  readonly primaryVariant?: Argb;
  readonly secondaryVariant?: Argb;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly size: number;
  readonly weight: FontWeight;
  readonly style: 'normal' | 'italic';
  readonly color: Argb;
}

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** Unset roles are absent: a screen asking for them gets the surrounding default style. */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyleSpec>>>;

export interface IconStyle {
  readonly size: number;
  readonly opacity: number;
  readonly color: Argb;
}

export interface CardStyle {
  readonly fill: Argb;
  readonly borderRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

/**
 * The 2018 Material typography of the running platform: its geometry is the toolkit's
 * default (English-like set); what differs per platform is the system font that text
 * outside the text theme's roles falls back to.
 */
export interface Typography {
  readonly platform: PlatformKind;
  /** A CSS font-family list. */
  readonly fontFamily: string;
}

export interface AppTheme {
  readonly palette: ThemePalette;
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  /** The colour on the primary colour (the on-primary-surface colour). */
  readonly onPrimarySurfaceColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly bottomBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly errorColor: Argb;
  readonly elevationOverlay: boolean;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardStyle: CardStyle;
}
