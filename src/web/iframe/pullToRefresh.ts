import type { RefreshController } from '../RefreshController';

/** How far the indicator must be pulled before letting go refreshes, in logical pixels. */
export const TRIGGER_DISTANCE = 64;
/** The indicator follows the finger at half its travel, as a resisting drag does. */
const RESISTANCE = 0.5;
/** Movement below this is a tap or a jitter, not a pull. */
const SLOP = 6;

interface ShapeOfElement {
  readonly nodeType: number;
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  readonly parentElement: ShapeOfElement | null;
}

function asElement(target: EventTarget | null): ShapeOfElement | null {
  // Nodes of the frame's document come from another realm, so test by shape.
  const node = target as Partial<ShapeOfElement> | null;
  if (node?.nodeType === 1) return node as ShapeOfElement;
  return node?.parentElement ?? null;
}

/**
 * Whether a drag that starts on `target` may pull the document down: the document is at its
 * top, and no scroll area between the target and the document can still scroll up.
 */
export function mayPullDown(doc: Document, target: EventTarget | null): boolean {
  const win = doc.defaultView;
  const root = doc.scrollingElement ?? doc.documentElement;
  if (root.scrollTop > 0) return false;
  for (let el = asElement(target); el; el = el.parentElement) {
    if ((el as unknown) === root || (el as unknown) === doc.body) break;
    if (el.scrollTop > 0 && el.scrollHeight > el.clientHeight) {
      const overflow = win?.getComputedStyle(el as unknown as Element).overflowY ?? 'auto';
      if (overflow !== 'visible' && overflow !== 'hidden') return false;
    }
  }
  return true;
}

interface Drag {
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastY: number;
  pulling: boolean;
  distance: number;
}

/** Listens on a frame's document for a downward drag (touch or mouse) at its top. */
export function attachPullToRefresh(
  doc: Document,
  controller: RefreshController,
  signal: AbortSignal,
): void {
  let drag: Drag | null = null;
  let swallowClick = false;

  const start = (x: number, y: number, target: EventTarget | null) => {
    drag = mayPullDown(doc, target)
      ? { startX: x, startY: y, lastX: x, lastY: y, pulling: false, distance: 0 }
      : null;
  };
  /** True while the movement is a pull, so the caller keeps it from scrolling. */
  const move = (x: number, y: number): boolean => {
    if (!drag) return false;
    drag.lastX = x;
    drag.lastY = y;
    const travel = y - drag.startY;
    if (!drag.pulling) {
      if (travel < -SLOP) {
        drag = null;
        return false;
      }
      if (travel <= SLOP) return false;
      drag.pulling = true;
    }
    drag.distance = Math.max(0, travel * RESISTANCE);
    controller.setPullDistance(drag.distance);
    return true;
  };
  const end = (byMouse: boolean) => {
    const finished = drag;
    drag = null;
    if (!finished?.pulling) return;
    swallowClick = byMouse;
    doc.getSelection()?.removeAllRanges();
    if (finished.distance >= TRIGGER_DISTANCE) controller.beginRefreshing();
    else controller.setPullDistance(0);
  };

  const options = { capture: true, signal };
  doc.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch) start(touch.clientX, touch.clientY, event.target);
      else drag = null;
    },
    { ...options, passive: true },
  );
  doc.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    },
    { ...options, passive: false },
  );
  doc.addEventListener('touchend', () => end(false), options);
  doc.addEventListener('touchcancel', () => end(false), options);
  doc.addEventListener(
    'mousedown',
    (event) => {
      swallowClick = false;
      if (event.button === 0) start(event.clientX, event.clientY, event.target);
    },
    options,
  );
  doc.addEventListener(
    'mousemove',
    (event) => {
      if ((event.buttons & 1) === 0) end(true);
      else if (move(event.clientX, event.clientY)) event.preventDefault();
    },
    options,
  );
  doc.addEventListener('mouseup', () => end(true), options);
  doc.defaultView?.addEventListener('blur', () => end(false), options);
  // A mouse pull that starts on a picture or a link would otherwise become a drag of it,
  // and the engine then sends no more mouse moves.
  doc.addEventListener(
    'dragstart',
    (event) => {
      // The event carries where the button went down, so the last move tells the direction.
      if (!drag) return;
      const down = drag.lastY - drag.startY;
      if (down > 0 && down >= Math.abs(drag.lastX - drag.startX)) event.preventDefault();
    },
    options,
  );
  // A mouse pull ending over a link must not follow it.
  doc.addEventListener(
    'click',
    (event) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    options,
  );
}
