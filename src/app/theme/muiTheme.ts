import { createTheme, type Theme } from '@mui/material/styles';
import type { TypographyVariant, TypographyVariantsOptions } from '@mui/material/styles';
import { role } from './buildTheme';
import { argbToCss } from './colors';
import { focusRing, focusVisible, outerFocusRing } from './focusRing';
import { materialIconsTextCss } from './icons';
import type { AppTheme, TextRole, TextStyleSpec } from './types';

/**
 * Where each text role lands among the toolkit's variants (the 2018 names). Headline large
 * and label medium have no counterpart, which suits them: they are never set, and a view
 * asking for them gets the surrounding default style.
 */
export const muiVariantOfRole: Readonly<Partial<Record<TextRole, TypographyVariant>>> =
  Object.freeze({
    displayLarge: 'h1',
    displayMedium: 'h2',
    displaySmall: 'h3',
    headlineMedium: 'h4',
    headlineSmall: 'h5',
    titleLarge: 'h6',
    titleMedium: 'subtitle1',
    titleSmall: 'subtitle2',
    bodyLarge: 'body1',
    bodyMedium: 'body2',
    bodySmall: 'caption',
    labelLarge: 'button',
    labelSmall: 'overline',
  });

/** A CSS font-family list for a text style's family. */
export function cssFontFamily(family: string): string {
  return `'${family}', sans-serif`;
}

/** The CSS of a text style, colour left out so that text takes the colour of its surface. */
export function textStyleCss(style: TextStyleSpec): {
  fontFamily: string;
  fontSize: string;
  fontWeight: number;
  fontStyle: 'normal' | 'italic';
  lineHeight: 'normal';
} {
  return {
    fontFamily: cssFontFamily(style.fontFamily),
    fontSize: `${style.size}px`,
    fontWeight: style.weight,
    fontStyle: style.style,
    // A style names no line height, so the font's own metrics set it, not the page's 1.5
    // or the toolkit's per-variant defaults.
    lineHeight: 'normal',
  };
}

function typography(theme: AppTheme): TypographyVariantsOptions {
  const options: TypographyVariantsOptions = { fontFamily: theme.typography.fontFamily };
  for (const [role, variant] of Object.entries(muiVariantOfRole) as [
    TextRole,
    TypographyVariant,
  ][]) {
    const style = theme.textTheme[role];
    if (style) options[variant] = textStyleCss(style);
  }
  return options;
}

/**
 * The toolkit theme the views draw with. Text colours sit in the palette (on-background for
 * text, the on-primary-surface colour on primary), not in the variants, so a title on the
 * app bar takes the bar's contrast colour.
 */
export function toMuiTheme(theme: AppTheme): Theme {
  const { palette, cardStyle, iconStyle } = theme;
  const text = argbToCss(role(palette, 'onBackground'));
  return createTheme({
    palette: {
      mode: theme.brightness,
      primary: {
        main: argbToCss(theme.primaryColor),
        contrastText: argbToCss(theme.onPrimarySurfaceColor),
      },
      ...(palette.secondary === undefined
        ? {}
        : {
            secondary: {
              main: argbToCss(palette.secondary),
              ...(palette.onSecondary === undefined
                ? {}
                : { contrastText: argbToCss(palette.onSecondary) }),
            },
          }),
      error: {
        main: argbToCss(theme.errorColor),
        ...(palette.onError === undefined ? {} : { contrastText: argbToCss(palette.onError) }),
      },
      background: {
        default: argbToCss(theme.scaffoldBackgroundColor),
        // Menus, dialogs and drawers sit on the canvas colour.
        paper: argbToCss(theme.canvasColor),
      },
      // Every role of the text theme is coloured on-background, a list row's second line too.
      text: { primary: text, secondary: text },
      divider: argbToCss(theme.dividerColor),
    },
    typography: typography(theme),
    // Transitions, the drawer's slide and the focus ripple's pulse follow the system's
    // reduced-motion setting, also when it changes while the app runs.
    motion: { reducedMotion: 'system' },
    components: {
      // A dark palette's bars take its primary colour (the surface) too, not the paper colour.
      MuiAppBar: { defaultProps: { enableColorOnDark: true } },
      MuiButtonBase: { styleOverrides: { root: { [focusVisible]: focusRing } } },
      MuiButton: { styleOverrides: { root: { [focusVisible]: outerFocusRing } } },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: argbToCss(cardStyle.fill),
            borderRadius: cardStyle.borderRadius,
            border: `${cardStyle.borderWidth}px solid ${argbToCss(cardStyle.borderColor)}`,
            boxSizing: 'border-box',
          },
        },
      },
      MuiIcon: {
        styleOverrides: {
          root: { ...materialIconsTextCss, fontSize: iconStyle.size, opacity: iconStyle.opacity },
        },
      },
    },
  });
}
