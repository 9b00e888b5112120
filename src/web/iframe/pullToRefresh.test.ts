// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createRefreshController, type RefreshController } from '../RefreshController';
import { attachPullToRefresh } from './pullToRefresh';

let abort: AbortController;
let refreshes: number;
let controller: RefreshController;

beforeEach(() => {
  document.body.innerHTML = `
    <a id="link" href="#x">link</a>
    <div id="scroller" style="overflow-y: auto; height: 50px"><p id="inner">inner</p></div>`;
  // The jsdom document outlives each test, so every test attaches with a fresh signal, and
  // aborting it removes those listeners before the next attach.
  abort = new AbortController();
  refreshes = 0;
  controller = createRefreshController(() => (refreshes += 1));
  attachPullToRefresh(document, controller, abort.signal);
});

/**
 * Elements given fake scroll metrics; the root element survives the `innerHTML` reset, so its
 * fakes must be undone by hand.
 */
const faked: Element[] = [];

afterEach(() => {
  abort.abort();
  // `splice(0)` empties the list for the next test while the loop walks the removed entries; an
  // element listed twice is harmless.
  for (const element of faked.splice(0)) {
    for (const name of ['scrollTop', 'scrollHeight', 'clientHeight']) {
      Reflect.deleteProperty(element, name);
    }
  }
});

/**
 * jsdom computes no layout, so own properties shadow the inherited metrics. The default height of
 * 500 exceeds the client height of 50, which makes the element count as scrollable, and
 * `configurable` lets a test fake it again and the cleanup delete it.
 */
function scrolled(element: Element, top: number, height = 500) {
  faked.push(element);
  Object.defineProperty(element, 'scrollTop', { configurable: true, value: top });
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 50 });
}

function mouseDrag(target: Element, fromY: number, toY: number) {
  target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientY: fromY, buttons: 1 }));
  // Dragging from 10 to 80 moves through 10, 30, 50 and 70, then the move after the loop lands
  // exactly on 80. `buttons: 1` is needed because a move without the held button ends the drag.
  for (let y = fromY; y <= toY; y += 20) {
    target.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientY: y, buttons: 1 }));
  }
  target.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientY: toY, buttons: 1 }));
  target.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientY: toY }));
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;

describe('pull-to-refresh', () => {
  it('refreshes once when the document at its top is dragged past the trigger distance', () => {
    mouseDrag(byId('link'), 10, 300);
    // The travel of 290 is halved to 145, well past the trigger distance of 64.
    expect(refreshes).toBe(1);
    expect(controller.state.get()).toEqual({ refreshing: true, pullDistance: 0 });
  });

  it('springs back without refreshing after a short drag', () => {
    mouseDrag(byId('link'), 10, 80);
    // A travel of 70 gives a pull of 35, short of 64, so release resets the distance to 0.
    expect(refreshes).toBe(0);
    expect(controller.state.get()).toEqual({ refreshing: false, pullDistance: 0 });
  });

  it('follows the drag while the button is held', () => {
    byId('link').dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientY: 0 }));
    byId('link').dispatchEvent(
      new MouseEvent('mousemove', { bubbles: true, clientY: 100, buttons: 1 }),
    );
    // No mouse release is sent, so the distance is still live: 100 pixels of travel halved.
    expect(controller.state.get().pullDistance).toBe(50);
  });

  it('does not start while the document is scrolled down', () => {
    scrolled(document.documentElement, 120);
    mouseDrag(byId('link'), 10, 300);
    expect(refreshes).toBe(0);
  });

  it('does not start inside an inner scroll area that can still scroll up', () => {
    scrolled(byId('scroller'), 30);
    mouseDrag(byId('inner'), 10, 300);
    expect(refreshes).toBe(0);
    // With the area back at its top, the same drag from the same element is accepted, which shows
    // the scroll offset alone blocked the first one.
    scrolled(byId('scroller'), 0);
    mouseDrag(byId('inner'), 10, 300);
    expect(refreshes).toBe(1);
  });

  it('keeps a mouse pull that ends on a link from following it, and only that click', () => {
    const followed: string[] = [];
    document.addEventListener('click', (event) => {
      if (!event.defaultPrevented) followed.push((event.target as Element).id);
    });
    mouseDrag(byId('link'), 10, 300);
    // The simulated drag sends no click of its own, so this one stands for the click a browser
    // fires after release; it is swallowed and never reaches the listener above.
    byId('link').click();
    byId('link').dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientY: 10 }));
    byId('link').click();
    expect(followed).toEqual(['link']);
  });

  it('keeps a downward pull from turning into a drag of the picture or link under it', () => {
    const link = byId('link');
    const dragStart = () => {
      // Without `cancelable`, `preventDefault` would leave `defaultPrevented` false and the check
      // could not tell the cases apart.
      const event = new Event('dragstart', { bubbles: true, cancelable: true });
      link.dispatchEvent(event);
      return event.defaultPrevented;
    };
    link.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 50, clientY: 10 }));
    link.dispatchEvent(
      new MouseEvent('mousemove', { bubbles: true, clientX: 52, clientY: 30, buttons: 1 }),
    );
    // The pointer went 20 down and 2 across, so the movement counts as downward and the native
    // drag is cancelled.
    expect(dragStart()).toBe(true);
    link.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    link.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 50, clientY: 10 }));
    link.dispatchEvent(
      new MouseEvent('mousemove', { bubbles: true, clientX: 90, clientY: 12, buttons: 1 }),
    );
    // Here it went 40 across and only 2 down, so the native drag may proceed.
    expect(dragStart()).toBe(false);
  });
});
