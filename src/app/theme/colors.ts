import type { Argb } from '../../shared/units';

export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

/** The same colour with its alpha byte replaced (0..255). */
export function withAlpha(argb: Argb, alpha: number): Argb {
  return (((alpha & 0xff) << 24) | (argb & 0x00ffffff)) >>> 0;
}

export function isOpaque(argb: Argb): boolean {
  return alphaOf(argb) === 0xff;
}

/** A CSS `rgba()` colour; the alpha keeps four decimals, enough to round-trip a byte. */
export function argbToCss(argb: Argb): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const a = Number((alphaOf(argb) / 255).toFixed(4));
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}
