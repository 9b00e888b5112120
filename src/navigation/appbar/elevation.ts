import { isOpaque } from '../../app/theme/colors';
import type { AppTheme } from '../../app/theme/types';

/** The toolkit's default app-bar elevation. */
export const defaultAppBarElevation = 4;

/** A translucent primary colour gives a flat bar: a shadow would show through it. */
export function appBarElevation(theme: AppTheme): number {
  return isOpaque(theme.primaryColor) ? defaultAppBarElevation : 0;
}

/** Opacity of the dashboard's toolbar as it scrolls away: its visible height over 56. */
export function toolbarOpacity(scrollOffset: number, toolbarHeight = 56): number {
  return Math.min(1, Math.max(0, (toolbarHeight - scrollOffset) / toolbarHeight));
}
