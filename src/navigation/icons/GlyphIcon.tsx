import Box from '@mui/material/Box';
import type { IconRef } from '../../config/records';
import { iconGlyph, materialIconsTextCss } from '../../app/theme/icons';

export interface GlyphIconProps {
  readonly icon: IconRef;
  /** Logical pixels. */
  readonly size: number;
  /** A CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
  readonly opacity?: number;
}

/** A configured icon: a Font Awesome 5 glyph by code point and face, or a Material glyph. */
export function GlyphIcon({ icon, size, color, opacity = 1 }: GlyphIconProps) {
  const glyph = iconGlyph(icon);
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        ...(glyph.ligature ? materialIconsTextCss : {}),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: `${size}px`,
        height: `${size}px`,
        // Until the icon font has loaded, a ligature's name must not spill out of its box.
        overflow: 'hidden',
        fontFamily: glyph.face.fontFamily,
        fontWeight: glyph.face.fontWeight,
        fontStyle: 'normal',
        fontSize: `${size}px`,
        lineHeight: 1,
        color: color ?? 'inherit',
        opacity,
        '[dir="rtl"] &': glyph.matchTextDirection ? { transform: 'scaleX(-1)' } : {},
      }}
    >
      {glyph.text}
    </Box>
  );
}

export interface ToolkitIconProps {
  /** A Material Icons ligature name: the toolkit's own controls (menu, back, more). */
  readonly name: string;
  /** Logical pixels. */
  readonly size: number;
}

/** The glyph of one of the toolkit's standard controls, in the surrounding colour. */
export function ToolkitIcon({ name, size }: ToolkitIconProps) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        ...materialIconsTextCss,
        display: 'inline-block',
        width: size,
        height: size,
        overflow: 'hidden',
        fontSize: size,
      }}
    >
      {name}
    </Box>
  );
}
