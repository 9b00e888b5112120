/*
 * Runs the browser back source against a fake session history whose traversals wait in a queue. A
 * test syncs route depths or moves as the user would, then compares the number of back requests
 * with the depth stored in the current entry. Traversals that the source starts itself take effect
 * only when the queue is settled, so tests that depend on one must settle it before they look.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserBackButtonSource } from './browserBackButtonSource';

/**
 * A same-document session history: traversals fire popstate later, as browsers do.
 * Going before the first entry means leaving the page.
 */
function fakeHistoryWindow(earlierEntries: unknown[] = []) {
  // The page starts on the last entry with a null state, which the source replaces with its own
  // entry of depth -1 before pushing depth 0.
  const entries: unknown[] = [...earlierEntries, null];
  let index = entries.length - 1;
  let left = false;
  const pending: (() => void)[] = [];
  const listeners = new Set<(event: PopStateEvent) => void>();
  const traverse = (delta: number) => {
    pending.push(() => {
      const target = index + delta;
      if (target < 0) {
        left = true;
        return;
      }
      // Going past the last entry does nothing and fires no event, as in a browser.
      if (target >= entries.length || delta === 0) return;
      index = target;
      const event = { state: entries[index] } as PopStateEvent;
      for (const listener of [...listeners]) listener(event);
    });
  };
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      // Pushing drops the entries ahead of the current one; splice caps the count at what is
      // there.
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    go: (delta: number) => traverse(delta),
    back: () => traverse(-1),
  };
  const win = {
    history,
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
      listeners.delete(listener),
  } as unknown as Window;
  return {
    win,
    /** Runs the traversals that the browser has queued, and those they queue. */
    settle() {
      // The length is read again on each pass, so a traversal queued by a popstate listener runs
      // in the same call.
      while (pending.length > 0) pending.shift()?.();
    },
    userBack() {
      traverse(-1);
      this.settle();
    },
    userForward() {
      traverse(1);
      this.settle();
    },
    get depth(): number | undefined {
      return (entries[index] as { depth?: number } | null)?.depth;
    },
    get length() {
      return entries.length;
    },
    get left() {
      return left;
    },
  };
}

describe('browser back-button source', () => {
  it('keeps one entry per pushed route and an entry below the first screen', () => {
    const browser = fakeHistoryWindow();
    const source = createBrowserBackButtonSource(browser.win, 's');
    expect(browser.depth).toBe(0);
    source.syncRouteDepth(2);
    // The four entries hold the depths -1, 0, 1 and 2.
    expect([browser.depth, browser.length]).toEqual([2, 4]);
  });

  it('turns Back into one back request, and pops the app made itself into none', () => {
    const browser = fakeHistoryWindow();
    const source = createBrowserBackButtonSource(browser.win, 's');
    let requests = 0;
    source.subscribe(() => (requests += 1));
    source.syncRouteDepth(3);
    browser.userBack();
    // Back moved from depth 3 to 2, and the listener ran once.
    expect([requests, browser.depth]).toEqual([1, 2]);
    source.syncRouteDepth(2); // the navigator popped in answer
    // History is at 2 and the target is 0, so the source queues go(-2) and treats the popstate
    // that follows as its own.
    source.syncRouteDepth(0); // two pops by the app's own controls
    browser.settle();
    expect([requests, browser.depth]).toEqual([1, 0]);
  });

  it('restores the entry when the screen stays', () => {
    const browser = fakeHistoryWindow();
    const source = createBrowserBackButtonSource(browser.win, 's');
    source.syncRouteDepth(1);
    browser.userBack();
    // The same depth as before the press means the screen stayed; history is at 0 by now, so entry
    // 1 is pushed again.
    source.syncRouteDepth(1);
    expect(browser.depth).toBe(1);
  });

  it('reaches the app at the first screen too, and leaves when asked to', () => {
    const browser = fakeHistoryWindow();
    const source = createBrowserBackButtonSource(browser.win, 's');
    let requests = 0;
    source.subscribe(() => (requests += 1));
    browser.userBack();
    // The press landed on the entry of depth -1, which is still this page's, so the app was asked
    // first.
    expect(requests).toBe(1);
    source.exitApp();
    browser.settle();
    expect(browser.left).toBe(true);
  });

  it('walks past entries of an earlier load of the page', () => {
    // The old entry also has a depth, but its session differs, so the source must not take it for
    // its own.
    const browser = fakeHistoryWindow([{ marqueeNotesSession: 'old', depth: 1 }]);
    const source = createBrowserBackButtonSource(browser.win, 'new');
    source.subscribe(() => source.exitApp());
    // One press runs three steps: to depth -1, where the listener exits, to the old entry, and
    // from there off the page.
    browser.userBack();
    expect(browser.left).toBe(true);
  });

  it('steps back down without a request when the user goes forward again', () => {
    const browser = fakeHistoryWindow();
    const source = createBrowserBackButtonSource(browser.win, 's');
    let requests = 0;
    source.subscribe(() => (requests += 1));
    source.syncRouteDepth(1);
    browser.userBack();
    source.syncRouteDepth(0); // popped; the forward entry stays in the browser
    // Going forward landed on depth 1 while the target was 0, so the source went back one entry by
    // itself; the only request is from the earlier press.
    browser.userForward();
    expect([requests, browser.depth]).toEqual([1, 0]);
  });
});
