/** How far a scroll key moves a document: by some pixels, or to one of its ends. */
export type ScrollStep = { readonly by: number } | { readonly to: 'top' | 'bottom' };

const lineStep = 40;
/** A page step keeps a little of what was in view, as the engine's own does. */
const pageShare = 0.875;

/** The scroll of `key` in a view `viewportHeight` high; null for a key that scrolls nothing. */
export function scrollStepFor(
  key: string,
  shiftKey: boolean,
  viewportHeight: number,
): ScrollStep | null {
  const page = Math.max(Math.round(viewportHeight * pageShare), lineStep);
  switch (key) {
    case 'ArrowDown':
      return { by: lineStep };
    case 'ArrowUp':
      return { by: -lineStep };
    case 'PageDown':
      return { by: page };
    case 'PageUp':
      return { by: -page };
    case ' ':
      return { by: shiftKey ? -page : page };
    case 'Home':
      return { to: 'top' };
    case 'End':
      return { to: 'bottom' };
    default:
      return null;
  }
}
