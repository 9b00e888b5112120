/*
 * Checks how a theme becomes the colours of a native ad, first with the shipped palette and then
 * with the contrast fallback for text on the button.
 */
import { describe, expect, it } from 'vitest';
import { shippedConfig } from '../../config/shipped';
import { contrastingOn, nativeAdColors } from './nativeAdColors';

describe('nativeAdColors', () => {
  it('takes the card fill, on-surface texts and the secondary button of the shipped theme', () => {
    const theme = shippedConfig().theme;
    expect(nativeAdColors(theme)).toEqual({
      background: 0xffb5daea,
      title: theme.palette.onSurface ?? 0xff000000,
      description: theme.palette.onSurface ?? 0xff000000,
      button: 0xff265795,
      buttonTitle: 0xff000000,
      buttonBorder: 0xff000000,
    });
  });

  it('writes the button of a palette without on-secondary by contrast', () => {
    const theme = shippedConfig().theme;
    const palette = { ...theme.palette };
    // Without this key the lookup falls through to contrastingOn for the secondary colour.
    delete palette.onSecondary;
    const colors = nativeAdColors({ ...theme, palette });
    expect([colors.buttonTitle, colors.buttonBorder]).toEqual([0xffffffff, 0xffffffff]);
  });

  // Black is chosen above a luminance of about 0.337. The second row has roughly 0.54 and gets
  // black, the third roughly 0.09 and gets white.
  it.each([
    { background: 0xffffffff, text: 0xff000000 },
    { background: 0xff03dac6, text: 0xff000000 },
    { background: 0xff265795, text: 0xffffffff },
    { background: 0xff000000, text: 0xffffffff },
  ])('writes on $background in $text', ({ background, text }) => {
    expect(contrastingOn(background)).toBe(text);
  });
});
