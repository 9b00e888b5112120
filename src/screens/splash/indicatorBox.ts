import type { SplashSettings } from '../../config/records';

export interface BoxPosition {
  readonly left: number;
  readonly top: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Where the indicator's box goes on a W × H screen: the configured point of the picture,
 * followed through the cover scaling (cropped equally on both sides), then aligned so the
 * box's point at the same relative position lies on it.
 */
export function indicatorBox(
  settings: Pick<
    SplashSettings,
    'imageWidth' | 'imageHeight' | 'indicatorX' | 'indicatorY' | 'indicatorSize'
  >,
  width: number,
  height: number,
): BoxPosition {
  const { imageWidth: iw, imageHeight: ih, indicatorX: px, indicatorY: py } = settings;
  if (width <= 0 || height <= 0) return { left: 0, top: 0 };
  const r = iw / ih;
  const screen = width / height;
  const [dw, dh] =
    r === screen ? [width, height] : r > screen ? [r * height, height] : [width, width / r];
  const s = dw / iw;
  const x = clamp(px * s - (dw - width) / 2, 0, width);
  const y = clamp(py * s - (dh - height) / 2, 0, height);
  const size = settings.indicatorSize;
  return { left: ((width - size) * x) / width, top: ((height - size) * y) / height };
}
