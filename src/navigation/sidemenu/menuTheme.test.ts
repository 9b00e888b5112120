/*
 * Checks the menu's look twice: on the shipped configuration, and on a dark palette whose primary
 * and surface differ, so a header painted from the wrong one would fail.
 */
import { describe, expect, it } from 'vitest';
import { shippedConfig, shippedThemeSettings } from '../../config/shipped';
import { buildAppTheme } from '../../app/theme/buildTheme';
import type { ThemePalette } from '../../app/theme/types';
import { menuTheme } from './menuTheme';

const darkPalette: ThemePalette = {
  brightness: 'dark',
  primary: 0xff8ab4f8,
  onPrimary: 0xff202124,
  primaryContainer: 0xff1a73e8,
  background: 0xff121212,
  onBackground: 0xffe8eaed,
  surface: 0xff202124,
  onSurface: 0xfff1f3f4,
};

describe('menuTheme', () => {
  it('colours the shipped menu from the light palette', () => {
    const look = menuTheme(shippedConfig().theme);
    expect(look.headerBackground).toBe('rgba(3, 10, 8, 1)');
    // The divider's alpha of 61 comes out as 61 / 255, or 0.2392 to four decimals.
    expect(look.divider).toEqual({ color: 'rgba(0, 0, 0, 0.2392)', thickness: 0.75, indent: 15 });
    expect(look.bottomDivider).toEqual({ color: 'rgba(0, 0, 0, 1)', thickness: 0.4, indent: 0 });
  });

  it("paints the header in the scheme's primary even where a dark theme's primary colour is the surface", () => {
    const theme = buildAppTheme(darkPalette, 'android', shippedThemeSettings);
    const look = menuTheme(theme);
    expect(look.headerBackground).toBe('rgba(138, 180, 248, 1)');
    // This is the palette's primaryContainer, 0xff1a73e8; primary would be used only if the
    // palette had no container.
    expect(look.aboutIconColor).toBe('rgba(26, 115, 232, 1)');
  });
});
