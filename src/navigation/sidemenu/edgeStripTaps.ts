/** What a tap can be passed to: an element of the app's document or of a frame's. */
interface Clickable {
  click(): void;
  focus(): void;
  matches(selectors: string): boolean;
  dispatchEvent(event: Event): boolean;
}

/** Fields a tap gives the focus to, for their keyboard; a button a tap focuses shows no ring. */
const TYPED_INTO = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

const isClickable = (node: unknown): node is Clickable =>
  typeof (node as Partial<Clickable> | null)?.click === 'function';

/**
 * What a tap does to the element under it: the press that a document may listen for (and
 * that tells the web view the user acted), the focus that brings up a field's keyboard, and
 * the click. Only fields take the focus from here: a focus given by script would draw a
 * button's keyboard ring.
 */
function tapOn(element: Clickable): void {
  element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, composed: true }));
  if (element.matches(TYPED_INTO)) element.focus();
  element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, composed: true }));
  element.click();
}

/** A touch that moves less than this is a tap, not the start of a swipe. */
const TAP_SLOP = 10;

/**
 * The element under `cover` at a point of the viewport: `cover` steps aside for the lookup,
 * and a frame's own document is looked into, so a tap on a document's link still lands.
 */
function elementUnder(cover: HTMLElement, x: number, y: number): Clickable | null {
  const doc = cover.ownerDocument;
  const before = cover.style.pointerEvents;
  cover.style.pointerEvents = 'none';
  let under: unknown = doc.elementFromPoint(x, y);
  cover.style.pointerEvents = before;
  if (under instanceof HTMLIFrameElement) {
    const frame = under.getBoundingClientRect();
    try {
      under = under.contentDocument?.elementFromPoint(x - frame.left, y - frame.top) ?? under;
    } catch {
      // Another origin's document: nothing of it can be reached.
    }
  }
  return under !== cover && isClickable(under) ? under : null;
}

interface PointerAt {
  readonly currentTarget: HTMLElement;
  readonly clientX: number;
  readonly clientY: number;
}

interface Point {
  readonly clientX: number;
  readonly clientY: number;
}

interface TouchAt {
  readonly currentTarget: HTMLElement;
  /** The fingers still down. */
  readonly touches: ArrayLike<unknown>;
  readonly changedTouches: ArrayLike<Point>;
  readonly cancelable: boolean;
  preventDefault(): void;
}

/** A touch as its start and moves are seen: nothing of it is cancelled there. */
type TouchSeen = Omit<TouchAt, 'preventDefault' | 'cancelable'>;

interface TouchStart {
  readonly at: Point;
  readonly under: Clickable | null;
  moved: boolean;
}

const beyondSlop = (start: TouchStart, touch: Point) =>
  Math.hypot(touch.clientX - start.at.clientX, touch.clientY - start.at.clientY) > TAP_SLOP;

/**
 * Handlers for the side menu's edge strip, which only starts swipes but lies over the menu
 * button, the tiles' edge and the search's back glyph: a click or a tap on it goes to what
 * lies under it. The target of a tap is found as the touch starts, before the drawer peeks
 * out and lays its backdrop over the screen.
 */
export function edgeStripTaps() {
  let started: TouchStart | null = null;
  return {
    onClick(event: PointerAt): void {
      const under = elementUnder(event.currentTarget, event.clientX, event.clientY);
      if (under) tapOn(under);
    },
    onTouchStart(event: TouchSeen): void {
      const touch = event.changedTouches[0];
      // A second finger makes it a gesture of two, which is no tap.
      started =
        touch && event.touches.length === 1
          ? {
              at: touch,
              under: elementUnder(event.currentTarget, touch.clientX, touch.clientY),
              moved: false,
            }
          : null;
    },
    // A swipe given up and brought back to where it started is still no tap.
    onTouchMove(event: TouchSeen): void {
      const touch = event.changedTouches[0];
      if (started && touch && beyondSlop(started, touch)) started.moved = true;
    },
    onTouchEnd(event: TouchAt): void {
      const touch = event.changedTouches[0];
      const start = started;
      started = null;
      const tap =
        start !== null &&
        touch !== undefined &&
        event.touches.length === 0 &&
        !start.moved &&
        !beyondSlop(start, touch);
      // The engine's own click would land on the drawer's backdrop. Ours waits until the
      // drawer has put its peek away at the end of the touch, so a menu it opens slides in.
      if (!tap || !event.cancelable) return;
      event.preventDefault();
      const under = start.under;
      if (under) setTimeout(() => tapOn(under), 0);
    },
  };
}
