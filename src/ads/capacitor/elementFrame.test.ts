// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observeElementFrame, type ElementFrame } from './elementFrame';

type Box = readonly [left: number, top: number, width: number, height: number];

/** Gives an element a fixed place on screen; the page has no layout of its own here. */
function place(element: Element, [left, top, width, height]: Box): void {
  // The own property hides the prototype's method on this element only. Calling `place` again
  // moves the element, but announces nothing: a test must also trigger a report.
  element.getBoundingClientRect = () => new DOMRect(left, top, width, height);
}

/** Size reports of the elements a test resizes, delivered when it says so. */
class FakeResizeObserver {
  /**
   * The observers are built inside the code under test, so they register themselves here for
   * `resized` to find them.
   */
  static readonly all: FakeResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(readonly callback: () => void) {
    FakeResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  disconnect() {
    this.targets.clear();
  }
  /**
   * Only observers still watching `target` are called, so a disconnected one stays silent. The
   * callback merely schedules an animation frame; the new position is read when that frame runs.
   */
  static resized(target: Element) {
    for (const observer of FakeResizeObserver.all) {
      if (observer.targets.has(target)) observer.callback();
    }
  }
}

/** A card that clips its 250-high ad host to its own 160, on a screen inside the viewport. */
function setUpCard() {
  document.body.innerHTML = `
    <div id="screen">
      <div id="grid">
        <div id="card" style="overflow-x: hidden; overflow-y: hidden">
          <div id="host"></div>
        </div>
      </div>
    </div>`;
  const get = (id: string) => document.getElementById(id) as HTMLElement;
  place(get('card'), [10, 300, 370, 160]);
  place(get('host'), [10, 300, 370, 250]);
  const frames: ElementFrame[] = [];
  // The first frame is reported during this call, so `frames` already holds one entry when the
  // set-up returns.
  const stop = observeElementFrame(get('host'), (frame) => frames.push(frame));
  return { get, frames, stop };
}

/** Lets mutation reports arrive, then runs the next animation frame. */
async function nextFrame(): Promise<void> {
  // Mutation callbacks arrive as microtasks and are what request the frame. Without this await
  // there would be no frame pending to advance to.
  await Promise.resolve();
  vi.advanceTimersToNextFrame();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.stubGlobal('innerWidth', 390);
  vi.stubGlobal('innerHeight', 844);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Observers left from an earlier test would otherwise still be called by `resized`.
  FakeResizeObserver.all.length = 0;
});

describe('observeElementFrame', () => {
  it('reports the whole host, and as shown only the part its card lets through', () => {
    const { frames, stop } = setUpCard();
    // The host reaches from 300 to 550 and the card from 300 to 460, so the clip is 460 − 300 =
    // 160 high while the frame keeps the host's full 250.
    expect(frames).toEqual([
      {
        x: 10,
        y: 300,
        width: 370,
        height: 250,
        clip: { x: 10, y: 300, width: 370, height: 160 },
        visible: true,
      },
    ]);
    stop();
  });

  it('reports the host hidden when its screen is hidden below another, and shown again', async () => {
    const { get, frames, stop } = setUpCard();
    // Set on the screen but read from the host's computed style, which works because visibility is
    // inherited.
    get('screen').style.visibility = 'hidden';
    await nextFrame();
    get('screen').style.visibility = 'visible';
    await nextFrame();
    expect(frames.map((frame) => frame.visible)).toEqual([true, false, true]);
    stop();
  });

  it.each([
    ['another screen is drawn over its own', 'screen', 'data-overlaid', ''],
    ['its screen is leaving', 'screen', 'data-leaving', ''],
    ['a modal hides the app below it', 'screen', 'aria-hidden', 'true'],
  ])('reports the host hidden while %s, and shown again', async (_name, id, name, value) => {
    const { get, frames, stop } = setUpCard();
    get(id).setAttribute(name, value);
    await nextFrame();
    get(id).removeAttribute(name);
    await nextFrame();
    expect(frames.map((frame) => frame.visible)).toEqual([true, false, true]);
    stop();
  });

  it('follows the host when an item above it closes up and its container shrinks', () => {
    const { get, frames, stop } = setUpCard();
    // Both boxes move before the resize is announced, since the frame is measured later. The grid
    // lies around the host, so it is among the observed elements.
    place(get('card'), [10, 120, 370, 160]);
    place(get('host'), [10, 120, 370, 250]);
    FakeResizeObserver.resized(get('grid'));
    vi.advanceTimersToNextFrame();
    expect(frames.map((frame) => [frame.y, frame.clip.y])).toEqual([
      [300, 300],
      [120, 120],
    ]);
    stop();
  });

  it('follows the host frame by frame while its screen slides, and stops with the slide', () => {
    const { get, frames, stop } = setUpCard();
    const screen = get('screen');
    let running = true;
    // The finite end time matters: an animation that runs for ever is not followed frame by frame.
    const slide = {
      playState: 'running',
      effect: { getComputedTiming: () => ({ endTime: 400 }) },
    } as unknown as Animation;
    screen.getAnimations = () => (running ? [slide] : []);
    // This event asks for the first frame only. Each report then asks for the next one for as long
    // as `getAnimations` answers with the running slide.
    screen.dispatchEvent(new Event('animationstart', { bubbles: true }));
    for (const left of [300, 150, 40]) {
      place(get('card'), [left, 300, 370, 160]);
      place(get('host'), [left, 300, 370, 250]);
      vi.advanceTimersToNextFrame();
    }
    // The report at 40 has already requested one more frame. That one picks up the resting
    // position, finds no animation and requests no other.
    running = false;
    place(get('card'), [10, 300, 370, 160]);
    place(get('host'), [10, 300, 370, 250]);
    vi.advanceTimersToNextFrame();
    // The viewport is 390 wide, so a host at 300 shows 390 − 300 = 90 of its 370, at 150 it shows
    // 240 and at 40 it shows 350. At 10 it ends at 380 and fits whole.
    expect(frames.map((frame) => [frame.x, frame.clip.width])).toEqual([
      [10, 370],
      [300, 90],
      [150, 240],
      [40, 350],
      [10, 370],
    ]);
    // Nothing moves any more, so no frame is asked for.
    expect(vi.getTimerCount()).toBe(0);
    stop();
  });

  it('reports nothing after it is stopped', async () => {
    const { get, frames, stop } = setUpCard();
    // The single frame expected below is the one reported at set-up; neither the style change nor
    // the scroll may add another.
    stop();
    get('screen').style.visibility = 'hidden';
    window.dispatchEvent(new Event('scroll'));
    await nextFrame();
    expect(frames).toHaveLength(1);
  });
});
