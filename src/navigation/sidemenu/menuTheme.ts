import { role } from '../../app/theme/buildTheme';
import { argbToCss, withAlpha } from '../../app/theme/colors';
import type { AppTheme, TextStyleSpec } from '../../app/theme/types';
import { textStyleCss } from '../../app/theme/muiTheme';

export interface MenuDividerStyle {
  readonly color: string;
  readonly thickness: number;
  readonly indent: number;
}

/** The side menu's look, derived from the screen's theme. */
export interface MenuTheme {
  readonly headerBackground: string;
  readonly headerTitle: TextStyleSpec | undefined;
  readonly headerSubtitle: TextStyleSpec | undefined;
  readonly entryTitle: TextStyleSpec | undefined;
  readonly iconSize: number;
  readonly iconColor: string;
  readonly iconOpacity: number;
  readonly aboutIconColor: string;
  /** What a divider without its own values draws. */
  readonly divider: MenuDividerStyle;
  /** The line above the About row. */
  readonly bottomDivider: MenuDividerStyle;
}

/** round(255 × 0.24) */
const dividerAlpha = 61;

export function menuTheme(theme: AppTheme): MenuTheme {
  const onBackground = role(theme.palette, 'onBackground');
  return {
    // The scheme's primary: a dark theme's primary colour is its surface, the header is not.
    headerBackground: argbToCss(role(theme.palette, 'primary')),
    headerTitle: theme.primaryTextTheme.headlineSmall,
    headerSubtitle: theme.primaryTextTheme.titleMedium,
    entryTitle: theme.textTheme.titleMedium,
    iconSize: theme.iconStyle.size,
    iconColor: argbToCss(theme.iconStyle.color),
    iconOpacity: theme.iconStyle.opacity,
    aboutIconColor: argbToCss(theme.palette.primaryContainer ?? role(theme.palette, 'primary')),
    divider: {
      color: argbToCss(withAlpha(onBackground, dividerAlpha)),
      thickness: 0.75,
      indent: 15,
    },
    bottomDivider: { color: argbToCss(onBackground), thickness: 0.4, indent: 0 },
  };
}

/** A text style as CSS, its colour included. */
export function textCss(style: TextStyleSpec | undefined): Record<string, string | number> {
  if (!style) return {};
  return { ...textStyleCss(style), color: argbToCss(style.color) };
}
