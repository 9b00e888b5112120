// @vitest-environment jsdom
import AppBar from '@mui/material/AppBar';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { shippedConfig, shippedThemeSettings } from '../../config/shipped';
import { buildAppTheme } from './buildTheme';
import { renderView } from '../../shared/render.fixture';
import { muiVariantOfRole, toMuiTheme } from './muiTheme';

describe('toMuiTheme', () => {
  // Built once and shared by the tests below that only read it; tests needing another palette
  // build their own theme.
  const theme = toMuiTheme(shippedConfig().theme);

  it('maps the palette-derived colours', () => {
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe('rgba(3, 10, 8, 1)');
    expect(theme.palette.primary.contrastText).toBe('rgba(249, 16, 16, 1)');
    expect(theme.palette.secondary.main).toBe('rgba(38, 87, 149, 1)');
    expect(theme.palette.error.main).toBe('rgba(176, 0, 32, 1)');
    expect(theme.palette.error.contrastText).toBe('rgba(255, 255, 255, 1)');
    expect(theme.palette.background).toEqual({
      default: 'rgba(241, 247, 245, 1)',
      paper: 'rgba(241, 247, 245, 1)',
    });
    expect(theme.palette.text.primary).toBe('rgba(0, 0, 0, 1)');
    expect(theme.palette.text.secondary).toBe('rgba(0, 0, 0, 1)');
    // The divider alpha byte of 31 becomes 31 / 255 = 0.12157, rounded to four decimals.
    expect(theme.palette.divider).toBe('rgba(0, 0, 0, 0.1216)');
  });

  it.each([
    ['h1', '96px'],
    ['h4', '34px'],
    ['h6', '20px'],
    ['subtitle2', '14px'],
    ['body2', '14px'],
    ['caption', '12px'],
    ['button', '14px'],
    ['overline', '10px'],
  ] as const)('styles %s from its text role at %s', (variant, fontSize) => {
    expect(theme.typography[variant]).toMatchObject({
      fontFamily: "'Roboto', sans-serif",
      fontSize,
      fontWeight: 300,
      fontStyle: 'normal',
    });
  });

  // Roles missing from the variant map are skipped when typography is built, so a size set for one
  // of them would have no effect on the toolkit theme.
  it('leaves the unset roles without a variant and text colour to the surface', () => {
    expect(Object.keys(muiVariantOfRole)).not.toContain('headlineLarge');
    expect(Object.keys(muiVariantOfRole)).not.toContain('labelMedium');
    // A colour in the variant would override the one inherited from the surface, such as the
    // contrast colour of an app bar.
    expect(theme.typography.h6).not.toHaveProperty('color');
  });

  // The palette sets no `primary`, which a dark theme does not need: the main colour comes from
  // `surface` and its contrast from `onSurface`.
  it('takes the dark mode from a dark palette', () => {
    const dark = toMuiTheme(
      buildAppTheme(
        { brightness: 'dark', surface: 0xff202124, onSurface: 0xfff1f3f4 },
        'web',
        shippedThemeSettings,
      ),
    );
    expect(dark.palette.mode).toBe('dark');
    expect(dark.palette.primary.main).toBe('rgba(32, 33, 36, 1)');
    expect(dark.palette.primary.contrastText).toBe('rgba(241, 243, 244, 1)');
  });

  // Background and surface differ here, as do their text colours, so a bar drawn in the page's
  // colours would fail the check.
  it("draws a dark palette's app bars in its primary colours, not the page's", () => {
    const palette = {
      brightness: 'dark',
      background: 0xff000000,
      onBackground: 0xffeeeeee,
      surface: 0xff224422,
      onSurface: 0xffffff00,
    } as const;
    const view = renderView(
      <ThemeProvider theme={toMuiTheme(buildAppTheme(palette, 'web', shippedThemeSettings))}>
        <AppBar position="relative" color="primary">
          Bar
        </AppBar>
      </ThemeProvider>,
    );
    // The bar draws its background and text from these two variables.
    const bar = getComputedStyle(view.container.firstElementChild as Element);
    // Lower-casing both values keeps the comparison independent of how the DOM reports the case of
    // variable names.
    expect([bar.backgroundColor, bar.color].map((value) => value.toLowerCase())).toEqual([
      'var(--appbar-background)',
      'var(--appbar-color)',
    ]);
    // Spaces are stripped so that only the channel values count: surface 0xff224422 must arrive as
    // 34, 68, 34.
    const colour = (name: string) => bar.getPropertyValue(name).replaceAll(' ', '');
    expect(colour('--AppBar-background')).toBe('rgba(34,68,34,1)');
    expect(colour('--AppBar-color')).toBe('rgba(255,255,0,1)');
    view.unmount();
  });
});
