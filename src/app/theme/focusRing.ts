import { buttonBaseClasses } from '@mui/material/ButtonBase';

/**
 * Keyboard focus is shown by a ring, only when focus came from a keyboard: the toolkit marks
 * such a control with its focus-visible class, a tap or click does not.
 */
export const focusVisible = `&.${buttonBaseClasses.focusVisible}`;

const width = 2;

/**
 * In the control's own text colour, which already stands out on its surface; drawn just
 * inside its edge, so scrolling lists and clipping cards cannot cut it off.
 */
export const focusRing = Object.freeze({
  outline: `${width}px solid currentColor`,
  outlineOffset: `-${width}px`,
});

/** A button that stands on the page: the ring goes round it, a gap away from its own border. */
export const outerFocusRing = Object.freeze({ ...focusRing, outlineOffset: `${width}px` });

/**
 * Over a picture no single colour shows everywhere, so the ring is light on a dark line.
 * `inset` keeps it clear of an outline drawn over the edge; as a pseudo-element after the
 * control's content it lies over the picture.
 */
export function pictureFocusRing(inset: number, radius: number) {
  return {
    content: '""',
    position: 'absolute',
    inset: `${inset}px`,
    borderRadius: `${Math.max(0, radius - inset)}px`,
    border: `${width}px solid #ffffff`,
    boxShadow: `inset 0 0 0 ${width}px #000000`,
    pointerEvents: 'none',
  } as const;
}
