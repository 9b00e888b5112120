// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { edgeStripTaps } from './edgeStripTaps';

/**
 * The handlers read only these two fields of a touch, so a plain object stands in for a real one.
 * It is also spread into the click event further down.
 */
const point = (x: number, y: number) => ({ clientX: x, clientY: y });

describe('the side menu edge strip', () => {
  let strip: HTMLElement;
  let under: HTMLButtonElement;
  let clicks: number;
  let seen: string[];

  beforeEach(() => {
    // A tap is passed on from a zero-delay timeout set at the end of the touch, so under fake
    // timers nothing reaches the button until the timers are run.
    vi.useFakeTimers();
    strip = document.createElement('div');
    under = document.createElement('button');
    document.body.append(under, strip);
    clicks = 0;
    seen = [];
    under.addEventListener('click', () => clicks++);
    // Focus is listened for as well, so that a button wrongly given it would show up in the
    // recorded order.
    for (const type of ['pointerdown', 'mousedown', 'focus', 'pointerup', 'mouseup', 'click']) {
      under.addEventListener(type, () => seen.push(type));
    }
    // The engine's hit test: the strip lies over the button unless it lets pointers through.
    document.elementFromPoint = () => (strip.style.pointerEvents === 'none' ? under : strip);
  });

  afterEach(() => {
    vi.useRealTimers();
    strip.remove();
    under.remove();
  });

  // Plays one whole one-finger touch: it starts at the first point, moves through the others and
  // ends at the last, then runs the timers so that a passed-on tap has landed on return. The
  // returned spy tells whether the engine's own click was held back.
  function touch(
    path: readonly (readonly [number, number])[],
    forgetFocus?: Parameters<typeof edgeStripTaps>[0],
  ) {
    const taps = edgeStripTaps(forgetFocus);
    const [first, ...rest] = path;
    if (!first) throw new Error('a touch needs a start');
    taps.onTouchStart({ currentTarget: strip, touches: [{}], changedTouches: [point(...first)] });
    for (const at of rest) {
      taps.onTouchMove({ currentTarget: strip, touches: [{}], changedTouches: [point(...at)] });
    }
    // With a path of one point there are no moves, and the finger lifts where it landed.
    const last = rest.at(-1) ?? first;
    const preventDefault = vi.fn();
    taps.onTouchEnd({
      currentTarget: strip,
      touches: [],
      changedTouches: [point(...last)],
      cancelable: true,
      preventDefault,
    });
    vi.runAllTimers();
    return { preventDefault };
  }

  // The slop is 10. The jitter moves 4 across and 3 down, a distance of 5, and stays a tap; the
  // swipe covers 110. The one given up ends only 2 from its start, but the move to 200 has already
  // marked the touch as moved, and that mark is not taken back.
  it.each([
    ['a tap', [[10, 100]], 1],
    [
      'a tap with a small jitter',
      [
        [10, 100],
        [14, 103],
      ],
      1,
    ],
    [
      'a swipe',
      [
        [10, 100],
        [120, 100],
      ],
      0,
    ],
    [
      'a swipe given up where it started',
      [
        [10, 100],
        [200, 100],
        [12, 100],
      ],
      0,
    ],
  ] as const)(
    '%s: the element under it is clicked as often as a tap asks',
    (_name, path, expected) => {
      const { preventDefault } = touch(path);
      expect(clicks).toBe(expected);
      // For a swipe the handler returns before it cancels anything, so the count matches the
      // clicks in both cases.
      expect(preventDefault).toHaveBeenCalledTimes(expected);
      // The strip lets pointers through only during the lookup; left that way, it would take no
      // further swipes.
      expect(strip.style.pointerEvents).toBe('');
    },
  );

  it('passes a tap on as the press and click a tap gives, at its point, without focusing a button', () => {
    const points: string[] = [];
    under.addEventListener('pointerdown', (event) => {
      points.push(`${event.pointerType} ${String(event.clientX)},${String(event.clientY)}`);
    });
    touch([[10, 100]]);
    expect(seen).toEqual(['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']);
    expect(points).toEqual(['touch 10,100']);
  });

  /** Puts `element` under the strip, inside the button, with `hit` (or itself) on top. */
  function putUnder<T extends Element>(element: T, hit: Element = element): T {
    // Being inside the button, the element's events bubble to the listeners that count clicks, and
    // it leaves the page with the button after the test. The replaced hit test lasts until the
    // next setup assigns its own.
    under.append(element);
    document.elementFromPoint = () => (strip.style.pointerEvents === 'none' ? hit : strip);
    return element;
  }

  it('clicks the element hit, so an icon inside a button still presses the button', () => {
    // An SVG element has no click method of its own, so the press arrives only because a click
    // event is dispatched on it and bubbles.
    putUnder(document.createElementNS('http://www.w3.org/2000/svg', 'svg'));
    touch([[10, 100]]);
    expect(clicks).toBe(1);
  });

  it.each([
    ['a field', () => putUnder(document.createElement('input'))],
    [
      'an editor, from a paragraph inside it',
      () => {
        const editor = document.createElement('div');
        editor.setAttribute('contenteditable', 'true');
        // The tab index makes the div focusable in its own right; the focus must climb from the
        // paragraph hit to this ancestor.
        editor.tabIndex = 0;
        const paragraph = document.createElement('p');
        editor.append(paragraph);
        return putUnder(editor, paragraph);
      },
    ],
  ])('gives %s under it the focus, for its keyboard', (_name, make) => {
    // The element is made here, not in the table, because the table is evaluated before the setup
    // has created the button.
    const field = make();
    touch([[10, 100]]);
    expect(document.activeElement).toBe(field);
  });

  // The page is told only when the tap gave no focus and its target belongs to another document.
  // The button fails the second condition, the field both.
  it.each([
    ['a button of the app', () => under, false],
    ['a field of the app', () => putUnder(document.createElement('input')), false],
    [
      "a document's text",
      () => {
        // A document made this way has no window, so no events are dispatched on the text and the
        // tap reports no focus given, which is enough to have the page told.
        const text = document.implementation.createHTMLDocument().createElement('p');
        document.elementFromPoint = () => (strip.style.pointerEvents === 'none' ? text : strip);
        return text;
      },
      true,
    ],
  ])(
    'after a tap on %s, tells the page whether what had the focus was left',
    (_name, make, left) => {
      const tapped = make();
      const forgetFocus = vi.fn<(left: (element: Element) => boolean) => void>();
      touch([[10, 100]], forgetFocus);
      expect(forgetFocus).toHaveBeenCalledTimes(left ? 1 : 0);
      const leaves = forgetFocus.mock.calls[0]?.[0];
      if (!leaves) return;
      // The callback answers whether the tap landed outside the element noted as focused: true for
      // an unrelated field, false for the tapped element itself.
      expect(leaves(document.createElement('textarea'))).toBe(true);
      expect(leaves(tapped)).toBe(false);
    },
  );

  it('gives a checkbox under it no focus, which would draw its keyboard ring', () => {
    const box = putUnder(document.createElement('input'));
    box.type = 'checkbox';
    touch([[10, 100]]);
    expect(document.activeElement).not.toBe(box);
    expect(clicks).toBe(1);
  });

  // Clicks are passed on at once, without a timer. The pointer type is added to a mouse event
  // because it is the one field the handler reads from the native event.
  const click = (pointerType: string) =>
    edgeStripTaps().onClick({
      currentTarget: strip,
      ...point(10, 100),
      nativeEvent: Object.assign(new MouseEvent('click'), { pointerType }),
    });

  // Option A starts out chosen in each row. On B, a finger toggles and gives A and B, while a
  // mouse leaves B alone. Tapping A in the single-choice list gives the same selection as before,
  // so no change event is sent.
  it.each([
    ['a finger turns an option on among several', 'multiple', 'touch', 'B', ['A', 'B'], 1],
    ['a finger turns a chosen option off', 'multiple', 'touch', 'A', [], 1],
    ['a click chooses an option alone', 'multiple', 'mouse', 'B', ['B'], 1],
    ['a tap on the option already chosen changes nothing', 'size="3"', 'touch', 'A', ['A'], 0],
    ['an option of a disabled group is not chosen', 'multiple', 'touch', 'D', ['A'], 0],
  ] as const)('in a list box under it, %s', (_name, kind, pointerType, tapped, chosen, changed) => {
    under.innerHTML = `<select ${kind}><option selected>A</option><option>B</option>
      <optgroup disabled label="G"><option>D</option></optgroup></select>`;
    const list = under.querySelector('select');
    const option = [...(list?.options ?? [])].find((each) => each.text === tapped);
    if (!list || !option) throw new Error('the list is drawn');
    const changes = vi.fn();
    list.addEventListener('change', changes);
    // The list already sits in the button; the call matters for its second argument, which makes
    // the option, not the list, the element hit.
    putUnder(list, option);
    if (pointerType === 'touch') touch([[10, 100]]);
    else click(pointerType);
    expect([...list.selectedOptions].map((each) => each.text)).toEqual(chosen);
    expect(changes).toHaveBeenCalledTimes(changed);
  });

  // A select counts as a list box when it is multiple or its size is above 1, so size 0 is still a
  // drop-down.
  it.each([
    ['a drop-down list', '<select><option>A</option></select>'],
    ['a drop-down list of size 0', '<select size="0"><option>A</option></select>'],
    ['a colour well', '<input type="color">'],
  ])('opens the picker of %s under it, which keeps it open while focused', (_name, html) => {
    under.innerHTML = html;
    const control = under.firstElementChild;
    if (!(control instanceof HTMLElement)) throw new Error('the control is drawn');
    const showPicker = vi.fn();
    // The handler looks for a showPicker function on the control itself, so the spy is found
    // whether or not the test's DOM has one.
    Object.assign(control, { showPicker });
    putUnder(control);
    touch([[10, 100]]);
    expect(showPicker).toHaveBeenCalledOnce();
    expect(document.activeElement).toBe(control);
  });

  it.each(['mouse', 'pen'])('passes a click of a %s on, as that pointer', (pointerType) => {
    const types: string[] = [];
    under.addEventListener('pointerdown', (event) => types.push(event.pointerType));
    click(pointerType);
    expect(clicks).toBe(1);
    expect(types).toEqual([pointerType]);
  });

  it('stops watching for a second finger when the strip goes away during a touch', () => {
    const taps = edgeStripTaps();
    const removed = vi.spyOn(document, 'removeEventListener');
    taps.onTouchStart({ currentTarget: strip, touches: [{}], changedTouches: [point(6, 100)] });
    taps.release();
    // A listener is removed only if type, function and capture flag match those it was added with,
    // hence the check of the flag.
    expect(removed).toHaveBeenCalledWith('touchstart', expect.any(Function), { capture: true });
  });

  // A cover may return its own clean-up. The ad needs one, being added to the body; the inert mark
  // goes with the screen.
  it.each([
    ['another screen', (screen: HTMLElement) => screen.setAttribute('inert', '')],
    [
      'an interstitial ad',
      () => {
        // The handlers take this attribute's name from the shared overlays module, so the literal
        // here has to agree with it.
        const ad = document.createElement('div');
        ad.setAttribute('data-interstitial', '');
        document.body.append(ad);
        return () => ad.remove();
      },
    ],
  ] as const)(
    'passes no tap to a screen covered by %s while the finger rested on its strip',
    (_cover, cover) => {
      const taps = edgeStripTaps();
      // The target is found now, while the strip is uncovered, so only the second look at the end
      // of the touch can stop the tap.
      taps.onTouchStart({ currentTarget: strip, touches: [{}], changedTouches: [point(6, 100)] });
      const screen = document.createElement('div');
      document.body.append(screen);
      screen.append(strip);
      const uncover = cover(screen);
      const preventDefault = vi.fn();
      taps.onTouchEnd({
        currentTarget: strip,
        touches: [],
        changedTouches: [point(6, 100)],
        cancelable: true,
        preventDefault,
      });
      vi.runAllTimers();
      uncover?.();
      screen.remove();
      expect(clicks).toBe(0);
      // Nor does the engine's own click land on what now covers it.
      expect(preventDefault).toHaveBeenCalled();
    },
  );

  it('takes a touch of two fingers for no tap', () => {
    const taps = edgeStripTaps();
    taps.onTouchStart({ currentTarget: strip, touches: [{}], changedTouches: [point(6, 100)] });
    // Two fingers down make the handler drop the first touch and record no new one, so both lifts
    // below find nothing started.
    taps.onTouchStart({
      currentTarget: strip,
      touches: [{}, {}],
      changedTouches: [point(14, 400)],
    });
    const end = { currentTarget: strip, cancelable: true, preventDefault: vi.fn() };
    taps.onTouchEnd({ ...end, touches: [{}], changedTouches: [point(6, 100)] });
    taps.onTouchEnd({ ...end, touches: [], changedTouches: [point(14, 400)] });
    vi.runAllTimers();
    expect(clicks).toBe(0);
  });

  it('takes a touch for no tap when a second finger lands beside the strip and lifts first', () => {
    const taps = edgeStripTaps();
    taps.onTouchStart({ currentTarget: strip, touches: [{}], changedTouches: [point(6, 100)] });
    // Beside the strip, the second finger lands on the drawer's backdrop.
    const second = new Event('touchstart', { bubbles: true });
    // A plain event has no list of touches, so one is defined on it; the watcher on the document
    // reads only its length.
    Object.defineProperty(second, 'touches', { value: [{}, {}] });
    document.body.dispatchEvent(second);
    // Taken alone, this end looks like a tap: no finger left, no movement. Only the start already
    // dropped by the watcher keeps it from counting.
    taps.onTouchEnd({
      currentTarget: strip,
      touches: [],
      changedTouches: [point(6, 100)],
      cancelable: true,
      preventDefault: vi.fn(),
    });
    vi.runAllTimers();
    expect(clicks).toBe(0);
  });
});
