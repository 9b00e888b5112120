import type { Theme } from '@mui/material/styles';
import type { AppTheme } from '../theme/types';
import { toMuiTheme } from '../theme/muiTheme';

const cache = new WeakMap<AppTheme, Theme>();

/** One toolkit theme per app or page theme, built on first use. */
export function muiThemeOf(theme: AppTheme): Theme {
  let built = cache.get(theme);
  if (!built) {
    built = toMuiTheme(theme);
    cache.set(theme, built);
  }
  return built;
}
