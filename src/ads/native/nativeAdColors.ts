import type { AppTheme } from '../../app/theme/types';
import { role } from '../../app/theme/buildTheme';
import type { Argb } from '../../shared/units';
import type { NativeAdColors } from '../AdNetwork';

/** The 2018 Material baseline secondary, for a palette that leaves it out. */
const baselineSecondary: Argb = 0xff03dac6;

/** Relative luminance of an sRGB colour, 0 (black) to 1 (white). */
function luminance(argb: Argb): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Black or white, whichever reads better on `background`. */
export function contrastingOn(background: Argb): Argb {
  return (luminance(background) + 0.05) ** 2 > 0.15 ? 0xff000000 : 0xffffffff;
}

/**
 * The colours a native ad view is created with, from the theme in force: the card colour of
 * the theme's card style, on-surface for the texts, secondary for the button and on-secondary
 * for its title and border. A palette without on-secondary gets black or white by contrast.
 */
export function nativeAdColors(theme: AppTheme): NativeAdColors {
  const onSurface = role(theme.palette, 'onSurface');
  const button = theme.palette.secondary ?? baselineSecondary;
  const onButton = theme.palette.onSecondary ?? contrastingOn(button);
  return {
    background: theme.cardStyle.fill,
    title: onSurface,
    description: onSurface,
    button,
    buttonTitle: onButton,
    buttonBorder: onButton,
  };
}
