/*
 * Exercises `ContentPageState` without a browser: a fake controller keeps the history and logs the
 * calls made on it, and detached work is collected in an array. The tests play the web view's part
 * by firing the state's callbacks. `onCreated` has to come first wherever a controller is needed,
 * since until then the state has nothing to reload or step through. Covered are stepping back, the
 * refresh indicator and the hand-over of navigation requests.
 */
import { describe, expect, it } from 'vitest';
import { ContentPageState } from './ContentPageState';
import type { NavigationDecision, WebViewController } from './WebView';

/**
 * `backAction` looks for `ERROR_PAGE_MARKER` in the current URL, so the error cases depend on this
 * address containing it.
 */
const ERROR_URL = 'file:///assets/vantor_sys_pellumo_error_page.html';

/** An in-memory web view history: entries and an index, as the engine keeps them. */
function fakeWebView(entries: readonly (string | null)[]) {
  const history = [...entries];
  // The fake starts on its newest entry, as if the user had just followed the links in order.
  let index = history.length - 1;
  const calls: string[] = [];
  const controller: WebViewController = {
    reload: () => {
      calls.push('reload');
      return Promise.resolve();
    },
    loadAssetFile: (path) => {
      calls.push(`load ${path}`);
      // Loading drops any entries ahead of the current one before it appends, as a browser does
      // when it navigates after going back. The change happens before the promise is returned, so
      // tests can check `current()` without awaiting.
      history.splice(index + 1, Infinity, `file:///${path}`);
      index = history.length - 1;
      return Promise.resolve();
    },
    currentUrl: () => Promise.resolve(history[index] ?? null),
    canGoBackOrForward: (steps) => {
      const target = index + steps;
      // With two entries and index 1, a step of -1 reaches 0 and is allowed, while -2 reaches -1
      // and is refused.
      return Promise.resolve(target >= 0 && target < history.length);
    },
    goBackOrForward: (steps) => {
      calls.push(`go ${steps}`);
      index += steps;
      return Promise.resolve();
    },
  };
  return { controller, calls, current: () => history[index] };
}

function newState(
  decide: (url: string | null) => Promise<NavigationDecision> = () => Promise.resolve('allow'),
) {
  const detached: Promise<unknown>[] = [];
  // Keeps the promises instead of awaiting them, so a test can inspect work that the state itself
  // never waits for.
  const state = new ContentPageState({ decide, runDetached: (work) => detached.push(work) });
  return { state, detached };
}

describe('back action', () => {
  it('lets the screen close before the web view exists', async () => {
    const { state } = newState();
    await expect(state.backAction()).resolves.toBe(true);
  });

  it.each([
    {
      name: 'first document of a fresh page closes the screen',
      history: ['file:///downloaded_assets/p/index.html'],
      closes: true,
      lands: 'file:///downloaded_assets/p/index.html',
    },
    {
      name: 'one step back after an in-page link',
      history: ['file:///downloaded_assets/p/index.html', 'file:///downloaded_assets/p/b.html'],
      closes: false,
      lands: 'file:///downloaded_assets/p/index.html',
    },
    {
      name: 'error page after a failed link skips the failed entry',
      history: [
        'file:///downloaded_assets/p/index.html',
        'file:///downloaded_assets/p/missing.html',
        ERROR_URL,
      ],
      closes: false,
      lands: 'file:///downloaded_assets/p/index.html',
    },
    {
      name: 'error page of a failed first document closes the screen',
      history: ['file:///downloaded_assets/p/missing.html', ERROR_URL],
      closes: true,
      lands: ERROR_URL,
    },
    {
      name: 'error page right after the document (no failed entry) closes the screen',
      history: ['file:///downloaded_assets/p/index.html', ERROR_URL],
      closes: true,
      lands: ERROR_URL,
    },
    {
      name: 'an absent URL counts as "null" and steps back once',
      history: ['file:///downloaded_assets/p/index.html', null],
      closes: false,
      lands: 'file:///downloaded_assets/p/index.html',
    },
  ])('$name', async ({ history, closes, lands }) => {
    const { state } = newState();
    const web = fakeWebView(history);
    state.callbacks.onCreated(web.controller);
    // True means the screen may close. In those cases no step is taken, so `lands` is the entry
    // the history started on.
    await expect(state.backAction()).resolves.toBe(closes);
    expect(web.current()).toBe(lands);
  });

  it('walks two steps back from an error page the load error itself opened', async () => {
    const { state } = newState();
    const web = fakeWebView([
      'file:///downloaded_assets/p/index.html',
      'file:///downloaded_assets/p/missing.html',
    ]);
    state.callbacks.onCreated(web.controller);
    // The handler ignores these arguments and loads the error page, which becomes the third entry,
    // at index 2. The failed address stays at index 1.
    state.callbacks.onLoadError('file:///downloaded_assets/p/missing.html', 404, 'HTTP 404');
    expect(web.current()).toBe(ERROR_URL);
    await expect(state.backAction()).resolves.toBe(false);
    // From index 2, two steps back land on index 0. A single step would return to the failed
    // entry, which could fail and open the error page again.
    expect(web.calls).toEqual([`load assets/vantor_sys_pellumo_error_page.html`, 'go -2']);
  });
});

describe('pull-to-refresh', () => {
  it('issues no reload before the web view exists, and a later load event ends the indicator', () => {
    const { state } = newState();
    // The indicator turns on although there is no controller; only the reload is left out.
    state.refreshController.beginRefreshing();
    expect(state.refreshController.state.get().refreshing).toBe(true);
    const web = fakeWebView(['file:///downloaded_assets/p/index.html']);
    state.callbacks.onCreated(web.controller);
    // Creating the web view doesn't make up for the skipped reload, because `onCreated` only
    // stores the controller.
    expect(web.calls).toEqual([]);
    state.callbacks.onLoadStop('file:///downloaded_assets/p/index.html');
    expect(state.refreshController.state.get().refreshing).toBe(false);
  });

  it('reloads once and keeps the indicator until progress reaches exactly 100', () => {
    const { state } = newState();
    const web = fakeWebView(['file:///downloaded_assets/p/index.html']);
    state.callbacks.onCreated(web.controller);
    state.refreshController.beginRefreshing();
    // The second call finds `refreshing` already true, so it doesn't run the refresh callback and
    // the log holds a single reload.
    state.refreshController.beginRefreshing();
    expect(web.calls).toEqual(['reload']);
    for (const progress of [30, 80, 99]) {
      state.callbacks.onProgressChanged(progress);
      expect(state.refreshController.state.get().refreshing).toBe(true);
    }
    // Only an exact 100 ends the refresh; the 99 in the loop above leaves the indicator showing.
    state.callbacks.onProgressChanged(100);
    expect(state.refreshController.state.get().refreshing).toBe(false);
  });

  it('ends the indicator on a load error and opens the error page in the same web view', () => {
    const { state } = newState();
    const web = fakeWebView(['file:///downloaded_assets/p/index.html']);
    state.callbacks.onCreated(web.controller);
    state.refreshController.beginRefreshing();
    // A null URL is accepted, since the error page is opened whatever address failed.
    state.callbacks.onLoadError(null, -1, 'unreadable');
    expect(state.refreshController.state.get().refreshing).toBe(false);
    expect(web.current()).toBe(ERROR_URL);
  });

  it('hands a failing reload on unawaited, so it reaches error reporting', async () => {
    const { state, detached } = newState();
    const failure = new Error('engine gone');
    // The spread keeps the rest of the fake controller and replaces only `reload`, which now
    // rejects.
    state.callbacks.onCreated({
      ...fakeWebView(['file:///downloaded_assets/p/index.html']).controller,
      reload: () => Promise.reject(failure),
    });
    state.refreshController.beginRefreshing();
    expect(detached).toHaveLength(1);
    // The very same error comes through, so the state neither swallows nor wraps it. Awaiting it
    // here also handles the rejection.
    await expect(detached[0]).rejects.toBe(failure);
  });
});

it('puts every navigation request to the link policy', async () => {
  const asked: (string | null)[] = [];
  const { state } = newState((url) => {
    asked.push(url);
    return Promise.resolve('cancel');
  });
  // No web view is created here: the request goes straight to `decide`, and its answer comes back
  // unchanged.
  await expect(state.callbacks.onNavigationRequest('tel:+15550100')).resolves.toBe('cancel');
  expect(asked).toEqual(['tel:+15550100']);
});
