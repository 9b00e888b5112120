/**
 * Keyboard focus that may lie inside a frame's document. The host hears of no focus event when
 * the focus moves into a frame, and the engine clears the frame document's focused element as
 * soon as the host focuses one of its own elements, so what had the focus there is noted
 * before the host takes it.
 */
export interface FocusPlace {
  readonly element: Element;
  /** What had the focus inside `element`'s document when `element` is a frame. */
  readonly inFrame: Element | null;
}

/** A frame's document, or null for one the app cannot read. */
function frameDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** Where the focus is when `element` has it. */
export function focusPlaceOf(element: Element): FocusPlace {
  const inFrame =
    element instanceof HTMLIFrameElement ? (frameDocument(element)?.activeElement ?? null) : null;
  return { element, inFrame };
}

/** Focuses `element` of any document (a frame's is another realm: no `instanceof`). */
function focusElement(element: Element): void {
  const focusable = element as Partial<HTMLOrSVGElement>;
  focusable.focus?.({ preventScroll: true });
}

/** Focuses `element`; whether it took the focus, if only for a moment. */
function takesFocus(element: Element): boolean {
  const seen = { focus: false };
  const onFocus = () => {
    seen.focus = true;
  };
  element.addEventListener('focus', onFocus);
  focusElement(element);
  element.removeEventListener('focus', onFocus);
  return seen.focus || element.ownerDocument.activeElement === element;
}

/**
 * Gives the focus inside a frame back to what had it when `place` was noted, if the frame
 * still has the focus, its document is still that one and nothing in it has the focus now.
 */
export function refocusInFrame(place: FocusPlace): void {
  const { element, inFrame } = place;
  if (!(element instanceof HTMLIFrameElement) || inFrame === null) return;
  // Focusing inside a frame would take the focus from whatever the host has given it to since.
  if (element.ownerDocument.activeElement !== element) return;
  const doc = frameDocument(element);
  if (inFrame.ownerDocument !== doc || (doc.activeElement !== doc.body && doc.activeElement)) {
    return;
  }
  focusElement(inFrame);
}

/**
 * Gives the focus back to `place`, down into its frame's document. Whether the element took
 * the focus: an inert or hidden one refuses it, and focus that a dialog over the app pulls
 * back was taken all the same.
 */
export function refocus(place: FocusPlace): boolean {
  if (!takesFocus(place.element)) return false;
  refocusInFrame(place);
  return true;
}
