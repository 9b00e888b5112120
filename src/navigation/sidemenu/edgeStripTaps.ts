import { interstitialAttribute } from '../../shared/overlays';

/** An element of the app's document or of a frame's (another realm, so no `instanceof`). */
type Target = Pick<
  Element,
  'closest' | 'dispatchEvent' | 'localName' | 'ownerDocument' | 'parentElement'
>;

/** Whether `element` is `ancestor` or lies inside it. */
function within(element: Target, ancestor: Element): boolean {
  for (let at: Target | null = element; at; at = at.parentElement) {
    if (at === ancestor) return true;
  }
  return false;
}

/** An element with the point a tap lands on, in its own document's viewport. */
interface Hit {
  readonly element: Target;
  readonly x: number;
  readonly y: number;
}

/**
 * What a tap gives the focus to: fields typed into, for their keyboard, and the lists and
 * colour wells whose picker closes again without it. Other controls take no focus from here:
 * a focus given by script draws their keyboard ring.
 */
const FOCUSED_BY_TAP =
  'input:not([type="checkbox"], [type="radio"], [type="submit"], [type="reset"], ' +
  '[type="button"], [type="image"], [type="range"], [type="file"]), select, textarea, ' +
  '[contenteditable]:not([contenteditable="false"])';

/** Fields whose tap opens a picker, which no click opens. */
const PICKER_FIELDS =
  'input[type="date"], input[type="time"], input[type="datetime-local"], input[type="month"], ' +
  'input[type="week"], input[type="color"]';

/** A list drawn as a box of options, whose options a tap chooses, not a drop-down. */
const isListBox = (select: HTMLSelectElement) => select.multiple || select.size > 1;

/** The control under a tap whose picker the tap opens, if any. */
function pickerOf(element: Target): Element | null {
  const select = element.closest('select');
  if (select) return isListBox(select) ? null : select;
  return element.closest(PICKER_FIELDS);
}

/**
 * A tap on an option of a list box: a finger turns that option on or off where several may
 * be chosen, as the engine's own tap does; a click chooses it alone, as one with no keys does.
 */
function chooseOption(
  element: Target,
  pointerType: string,
  { Event }: Window & typeof globalThis,
): void {
  const option = element.closest('option');
  const box = option?.closest('select');
  if (!option || !box || !isListBox(box) || option.matches(':disabled') || box.disabled) return;
  const before = [...box.options].map((each) => each.selected);
  if (box.multiple && pointerType === 'touch') option.selected = !option.selected;
  else for (const each of box.options) each.selected = each === option;
  if ([...box.options].every((each, index) => each.selected === before[index])) return;
  box.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
  box.dispatchEvent(new Event('change', { bubbles: true }));
}

const isTarget = (node: unknown): node is Target =>
  typeof (node as Partial<Target> | null)?.closest === 'function';

const focusable = (node: unknown): node is { focus(options?: FocusOptions): void } =>
  typeof (node as { focus?: unknown } | null)?.focus === 'function';

const withPicker = (node: unknown): node is { showPicker(): void } =>
  typeof (node as { showPicker?: unknown } | null)?.showPicker === 'function';

/**
 * What a tap does to the element under it: the press that a document may listen for (and
 * that tells the web view the user acted), the focus that brings up a field's keyboard, a
 * picker's opening or a list box's choice, and the click, all at the tap's point. The click
 * is dispatched on the element hit, as the engine's is, so an icon inside a link or button
 * still follows it.
 */
function tapOn({ element, x, y }: Hit, pointerType: string): boolean {
  // The events of the element's own window, which a frame's scripts recognise as theirs.
  const view = element.ownerDocument.defaultView;
  if (!view) return false;
  const { MouseEvent, PointerEvent } = view;
  const at = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y };
  const press = { ...at, pointerType, isPrimary: true, button: 0 };
  element.dispatchEvent(new PointerEvent('pointerdown', { ...press, buttons: 1 }));
  element.dispatchEvent(new MouseEvent('mousedown', { ...at, buttons: 1, detail: 1 }));
  const field = element.closest(FOCUSED_BY_TAP);
  // A colour well tapped shows no ring, but one focused by script would.
  const well = field?.localName === 'input' && field.getAttribute('type') === 'color';
  if (focusable(field)) field.focus(well ? { focusVisible: false } : undefined);
  const focused = field !== null && element.ownerDocument.activeElement === field;
  element.dispatchEvent(new PointerEvent('pointerup', press));
  element.dispatchEvent(new MouseEvent('mouseup', { ...at, detail: 1 }));
  chooseOption(element, pointerType, view);
  element.dispatchEvent(new PointerEvent('click', { ...press, detail: 1 }));
  const picker = pickerOf(element);
  if (withPicker(picker)) {
    try {
      picker.showPicker();
    } catch {
      // A control that is disabled or read-only opens nothing, as under a finger.
    }
  }
  return focused;
}

/** A touch that moves less than this is a tap, not the start of a swipe. */
const TAP_SLOP = 10;

/**
 * The element under `cover` at a point of the viewport: `cover` steps aside for the lookup,
 * and a frame's own document is looked into, so a tap on a document's link still lands.
 */
function elementUnder(cover: HTMLElement, x: number, y: number): Hit | null {
  const doc = cover.ownerDocument;
  const before = cover.style.pointerEvents;
  cover.style.pointerEvents = 'none';
  let hit: { element: unknown; x: number; y: number } = {
    element: doc.elementFromPoint(x, y),
    x,
    y,
  };
  cover.style.pointerEvents = before;
  if (hit.element instanceof HTMLIFrameElement) {
    const frame = hit.element.getBoundingClientRect();
    const inside = { x: x - frame.left, y: y - frame.top };
    try {
      const element = hit.element.contentDocument?.elementFromPoint(inside.x, inside.y);
      if (element) hit = { element, ...inside };
    } catch {
      // Another origin's document: nothing of it can be reached.
    }
  }
  const { element } = hit;
  return element !== cover && isTarget(element) ? { element, x: hit.x, y: hit.y } : null;
}

interface PointerAt {
  readonly currentTarget: HTMLElement;
  readonly clientX: number;
  readonly clientY: number;
  /** The engine's click, a pointer event that tells a mouse from a pen. */
  readonly nativeEvent: Event;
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
  readonly under: Hit | null;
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
export function edgeStripTaps(
  forgetFocus: (left: (element: Element) => boolean) => void = () => undefined,
) {
  let started: TouchStart | null = null;
  // A tap in a document beside what had the focus takes it away, and a field's keyboard with
  // it, as the engine's tap would; so does one on a field that refuses the focus. A tap on
  // the app's own controls, which take no focus from here, leaves it where it was.
  const passOn = (under: Hit, pointerType: string, strip: HTMLElement) => {
    const inDocument = under.element.ownerDocument !== strip.ownerDocument;
    if (!tapOn(under, pointerType) && inDocument) {
      forgetFocus((noted) => !within(under.element, noted));
    }
  };
  let stopWatching: (() => void) | null = null;
  const forget = () => {
    started = null;
    stopWatching?.();
    stopWatching = null;
  };
  /**
   * A second finger anywhere makes it a gesture of two, which is no tap. Outside the strip it
   * lands on the drawer's backdrop, so only the document hears of it.
   */
  const watchForSecondFinger = (doc: Document) => {
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length > 1) forget();
    };
    doc.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    stopWatching = () => {
      doc.removeEventListener('touchstart', onTouchStart, { capture: true });
    };
  };
  return {
    onClick(event: PointerAt): void {
      const under = elementUnder(event.currentTarget, event.clientX, event.clientY);
      const { pointerType } = event.nativeEvent as Partial<PointerEvent>;
      if (under) passOn(under, pointerType || 'mouse', event.currentTarget);
    },
    onTouchStart(event: TouchSeen): void {
      forget();
      const touch = event.changedTouches[0];
      if (!touch || event.touches.length !== 1) return;
      started = {
        at: touch,
        under: elementUnder(event.currentTarget, touch.clientX, touch.clientY),
        moved: false,
      };
      watchForSecondFinger(event.currentTarget.ownerDocument);
    },
    // A swipe given up and brought back to where it started is still no tap.
    onTouchMove(event: TouchSeen): void {
      const touch = event.changedTouches[0];
      if (started && touch && beyondSlop(started, touch)) started.moved = true;
    },
    onTouchEnd(event: TouchAt): void {
      const touch = event.changedTouches[0];
      const start = started;
      forget();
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
      // A screen covered since the finger went down, by another or by an ad, takes no tap:
      // the user no longer sees it.
      const strip = event.currentTarget;
      const covered =
        strip.closest('[inert]') !== null ||
        strip.ownerDocument.querySelector(`[${interstitialAttribute}]`) !== null;
      const under = start.under;
      if (under && !covered) setTimeout(() => passOn(under, 'touch', strip), 0);
    },
    onTouchCancel: forget,
    /** Drops a touch still resting on the strip when the strip goes away. */
    release: forget,
  };
}
