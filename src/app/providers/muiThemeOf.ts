import type { Theme } from '@mui/material/styles';
import type { AppTheme } from '../theme/types';
import { toMuiTheme } from '../theme/muiTheme';

const byObject = new WeakMap<AppTheme, Theme>();
/**
 * Pages whose themes hold the same values share one toolkit theme, so opening another page
 * of the same look builds no theme and the styling engine's caches, kept per theme, do not
 * fill again with the same rules.
 */
const byValue = new Map<string, Theme>();

/** One toolkit theme per distinct app or page theme, built on first use. */
export function muiThemeOf(theme: AppTheme): Theme {
  let built = byObject.get(theme);
  if (!built) {
    const key = JSON.stringify(theme);
    built = byValue.get(key) ?? toMuiTheme(theme);
    byValue.set(key, built);
    byObject.set(theme, built);
  }
  return built;
}
