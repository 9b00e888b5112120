// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { edgeStripTaps } from './edgeStripTaps';

const point = (x: number, y: number) => ({ clientX: x, clientY: y });

describe('the side menu edge strip', () => {
  let strip: HTMLElement;
  let under: HTMLButtonElement;
  let clicks: number;
  let seen: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    strip = document.createElement('div');
    under = document.createElement('button');
    document.body.append(under, strip);
    clicks = 0;
    seen = [];
    under.addEventListener('click', () => clicks++);
    for (const type of ['pointerdown', 'focus', 'pointerup', 'click']) {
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

  function touch(path: readonly (readonly [number, number])[]) {
    const taps = edgeStripTaps();
    const [first, ...rest] = path;
    if (!first) throw new Error('a touch needs a start');
    taps.onTouchStart({ currentTarget: strip, touches: [{}], changedTouches: [point(...first)] });
    for (const at of rest) {
      taps.onTouchMove({ currentTarget: strip, touches: [{}], changedTouches: [point(...at)] });
    }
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
      expect(preventDefault).toHaveBeenCalledTimes(expected);
      expect(strip.style.pointerEvents).toBe('');
    },
  );

  it('passes a tap on as the press and click a tap gives, without focusing a button', () => {
    touch([[10, 100]]);
    expect(seen).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it('gives a field under it the focus, for its keyboard', () => {
    const field = document.createElement('input');
    document.body.append(field);
    document.elementFromPoint = () => (strip.style.pointerEvents === 'none' ? field : strip);
    touch([[10, 100]]);
    expect(document.activeElement).toBe(field);
    field.remove();
  });

  it('passes a mouse click on', () => {
    edgeStripTaps().onClick({ currentTarget: strip, ...point(10, 100) });
    expect(clicks).toBe(1);
  });

  it('takes a touch of two fingers for no tap', () => {
    const taps = edgeStripTaps();
    taps.onTouchStart({ currentTarget: strip, touches: [{}], changedTouches: [point(6, 100)] });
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
});
