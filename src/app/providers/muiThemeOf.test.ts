/*
 * Checks that toolkit themes are shared by the values a theme holds: equal page themes get one
 * result, and a changed primary colour gets another.
 */
import { describe, expect, it } from 'vitest';
import { shippedThemeSettings } from '../../config/shipped';
import { buildAppTheme, buildPageTheme } from '../theme/buildTheme';
import type { ThemePalette } from '../theme/types';
import { muiThemeOf } from './muiThemeOf';

describe('muiThemeOf', () => {
  const palette: ThemePalette = { brightness: 'light', primary: 0xff030a08, surface: 0xffb5daea };
  const appTheme = buildAppTheme(palette, 'web', shippedThemeSettings);

  it('shares one toolkit theme between page themes of the same values', () => {
    const first = buildPageTheme(palette, appTheme);
    const second = buildPageTheme(palette, appTheme);
    // Needed as a premise: were both the same object, the match below would say nothing about
    // sharing by value.
    expect(second).not.toBe(first);
    expect(muiThemeOf(second)).toBe(muiThemeOf(first));
  });

  it('builds a theme of its own for different values', () => {
    const other = buildAppTheme({ ...palette, primary: 0xff265795 }, 'web', shippedThemeSettings);
    expect(muiThemeOf(other)).not.toBe(muiThemeOf(appTheme));
    // In 0xff265795 the bytes 26, 57 and 95 are 38, 87 and 149, and alpha ff becomes 1.
    expect(muiThemeOf(other).palette.primary.main).toBe('rgba(38, 87, 149, 1)');
  });
});
