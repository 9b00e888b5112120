/*
 * Drives the app in a browser and checks how the web view of the top screen treats links, forms,
 * scripts, history, scroll position and refreshes. Most tests go through `openProbe`, which
 * answers the Heading page's first document with the test's own HTML, then click inside the frame
 * and read the outcome from the frame, the app bar title or the launcher's events. A route has to
 * stand before the request it is meant to catch, so whether `holdBack` comes before or after
 * `openProbe` decides which load is held. Tests that need a load under way wait for `asked` before
 * they act.
 */
import type { FrameLocator, Page } from '@playwright/test';
import {
  appBarTitle,
  backControl,
  devEvents,
  expect,
  openDashboard,
  openTile,
  test,
  topDocument,
} from './fixtures';

/**
 * Starts and ends with a slash, because it is used both behind `**` in route globs and as the
 * start of an exact pathname.
 */
const HEADING_FOLDER = '/downloaded_assets/custompage_1647388929_b5b633576b/';

/** Stands a document of the test's own in for the Heading page's first document. */
async function serveHeadingDocument(page: Page, body: string): Promise<void> {
  // The document keeps the folder's address, so a relative link such as `how-to.html` still
  // resolves inside that folder and is not answered by this route.
  await page.route(`**${HEADING_FOLDER}index.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><title>Probe</title></head><body>${body}</body></html>`,
    }),
  );
}

/** Opens the Heading page on a document of the test's own; resolves to that document. */
async function openProbe(page: Page, body: string): Promise<FrameLocator> {
  // The route has to be in place before the tile is opened, since opening it requests the
  // document.
  await serveHeadingDocument(page, body);
  await openDashboard(page);
  await openTile(page, 'Heading');
  return topDocument(page);
}

/** The fragment of the address the top screen's web view shows. */
function frameHash(page: Page): Promise<string | undefined> {
  // Yields an empty string for an address without a fragment, and undefined only if the frame has
  // no window. Reading the location this way works because the frame shares the app's origin.
  return page
    .locator('iframe:visible')
    .last()
    .evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.hash);
}

/**
 * Holds back for a second every answer for one of the Heading page's documents. `asked`
 * resolves when a held request comes, `answered` when its answer has gone out or the request
 * was given up.
 */
async function holdBack(
  page: Page,
  file: string,
): Promise<{ asked: Promise<void>; answered: Promise<void> }> {
  // Placeholders for the compiler's sake: a promise runs its executor at once, so both are
  // replaced by the real resolvers before the route is registered.
  let ask: () => void = () => undefined;
  let answer: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => {
    ask = resolve;
  });
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  // The delay applies to every matching request, but a promise settles once, so `asked` and
  // `answered` tell of the first held request alone.
  await page.route(`**${HEADING_FOLDER}${file}`, async (route) => {
    ask();
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    // Falls back to a route registered earlier, if one matches, so a document served by
    // `serveHeadingDocument` can be held too. The call may reject when the page has dropped the
    // request meanwhile; swallowing that lets `answered` resolve all the same.
    await route.fallback().catch(() => undefined);
    answer();
  });
  // The promises travel inside an object because an async function that returned one directly
  // would wait for it, and the caller could then never trigger the request.
  return { asked, answered };
}

/** Drags the top web view down by touch, far enough to refresh it; resolves to the release. */
async function pullDownByTouch(page: Page): Promise<() => Promise<void>> {
  // The box is null when the frame is not visible, and the touch points below need its
  // coordinates.
  const box = await page.locator('iframe:visible').last().boundingBox();
  if (!box) throw new Error('The web view has no box');
  // Raw touch events go through a DevTools protocol session, which ties this helper to
  // Chromium-based engines.
  const cdp = await page.context().newCDPSession(page);
  // `y` counts from the frame's top edge, and the finger stays in the middle of its width.
  const at = (y: number) => [{ x: box.x + box.width / 2, y: box.y + y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
  // The finger goes down at 20 and moves in ten steps of 30 pixels, to 50, 80 and so on up to 320:
  // a pull of 300 pixels in all.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(20 + step * 30),
    });
  }
  // The finger stays down until the caller runs this function, so a test can look at the pull
  // indicator first. A touch end carries an empty list of points.
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
}

/**
 * Keeps the order in which the events were recorded, so tests can compare order and number of
 * launches as well as the addresses.
 */
async function launched(page: Page): Promise<string[]> {
  return (await devEvents(page, 'launcher'))
    .filter((event) => event.name === 'open')
    .map((event) => (event.data as { url: string }).url);
}

/**
 * The tall block puts `#later` far below the first screen, so following the fragment visibly
 * scrolls. The Open button writes what `window.open` returned into the title, where a test can
 * read it, and the field value `a b` has a space to show how a form encodes it.
 */
const PROBE = `
  <h1>Probe</h1>
  <a href="https://example.com/blank" target="_blank">Blank target</a>
  <a href="https://example.com/top" target="_top">Top target</a>
  <a href="how-to.html">Relative</a>
  <a href="#later">Fragment</a>
  <button onclick="location.assign('mailto:probe@example.com')">Script</button>
  <button onclick="location.replace('how-to.html')">Forward</button>
  <button onclick="document.title = String(window.open('https://example.com/w'))">Open</button>
  <form action="how-to.html"><input name="q" value="a b"><button>Send</button></form>
  <div style="height: 3000px"></div>
  <p id="later">Later</p>`;

test.describe('the web view', () => {
  // Naming both fixtures here sets them up for each test in the group, even one that never
  // mentions them. Their closing checks, no remote request and no unexpected console error, then
  // run after each test too.
  test.beforeEach(({ remoteRequests, consoleErrors }) => {
    expect(remoteRequests).toEqual([]);
    expect(consoleErrors.seen).toEqual([]);
  });

  test('puts links with other targets and script navigations to the link policy', async ({
    page,
    consoleErrors,
  }) => {
    // Has to be allowed before the click that causes it, or the message would be collected and
    // fail the fixture's check at the end.
    consoleErrors.allow(/^Blocked opening 'https:\/\/example\.com\/w' in a new window/);
    const doc = await openProbe(page, PROBE);
    await doc.getByRole('link', { name: 'Blank target' }).click();
    await doc.getByRole('link', { name: 'Top target' }).click();
    await doc.getByRole('button', { name: 'Script' }).click();
    await expect
      .poll(() => launched(page))
      .toEqual([
        'https://example.com/blank',
        'https://example.com/top',
        'mailto:probe@example.com',
      ]);
    // No popups: the document's window.open answers null.
    await doc.getByRole('button', { name: 'Open' }).click();
    // The title starts as `Probe`. The button turns the result of `window.open` into a string, so
    // a refused popup reads as the text `null`.
    await expect
      .poll(() =>
        page
          .locator('iframe:visible')
          .last()
          .evaluate((f) => (f as HTMLIFrameElement).contentDocument?.title),
      )
      .toBe('null');
    await expect(doc.getByRole('heading', { name: 'Probe' })).toBeVisible();
    // A popup that did open would be a second page in the same context.
    expect(page.context().pages()).toHaveLength(1);
  });

  test('puts links and forms that the base element sends elsewhere to the link policy', async ({
    page,
  }) => {
    // Neither the link nor the form names a target, so both take `_blank` from the base element.
    const doc = await openProbe(
      page,
      `<base target="_blank"><h1>Probe</h1>
      <a href="https://example.com/base">Base target</a>
      <form action="https://example.com/form"><input name="q" value="b"><button>Send</button></form>`,
    );
    await doc.getByRole('link', { name: 'Base target' }).click();
    await doc.getByRole('button', { name: 'Send' }).click();
    // The form is sent with GET, so its field joins the address as `?q=b`.
    await expect
      .poll(() => launched(page))
      .toEqual(['https://example.com/base', 'https://example.com/form?q=b']);
    await expect(doc.getByRole('heading', { name: 'Probe' })).toBeVisible();
  });

  for (const engine of [
    { name: 'an engine that moves frames in place', movesFrames: true },
    { name: 'an engine without moveBefore', movesFrames: false },
  ]) {
    test(`on ${engine.name}, loads a page's first document once, in the screen's own frame`, async ({
      page,
    }) => {
      if (!engine.movesFrames) {
        // Runs before the app's own scripts, so the app finds no `moveBefore` from the start. On
        // an engine that lacks the method anyway, the deletion changes nothing.
        await page.addInitScript(() => Reflect.deleteProperty(Element.prototype, 'moveBefore'));
      }
      const loads: string[] = [];
      // Listens before the app starts, so a load made ahead of the tap on the tile is counted as
      // well. Comparing the pathname leaves any query out of account.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === `${HEADING_FOLDER}index.html`) {
          loads.push(request.url());
        }
      });
      await openDashboard(page);
      await openTile(page, 'Heading');
      await expect(
        topDocument(page).getByRole('heading', { name: 'Every note starts with a heading' }),
      ).toBeVisible();
      // Counts hidden frames too, so a spare frame left over from an early load would fail here.
      // The next check makes sure that the one frame sits inside the screen's own element.
      await expect(page.locator('iframe')).toHaveCount(1);
      await expect(
        page.locator('[data-route="/custompage_1647388929_b5b633576b"] iframe'),
      ).toHaveCount(1);
      expect(loads).toHaveLength(1);
    });
  }

  test('keeps its own history: the browser history never grows', async ({ page }) => {
    await openProbe(page, PROBE);
    // Read from the top window, whose history length also counts entries that navigations inside
    // frames add.
    const historyLength = () => page.evaluate(() => history.length);
    const before = await historyLength();
    const doc = topDocument(page);
    await doc.getByRole('link', { name: 'Fragment' }).click();
    await doc.getByRole('link', { name: 'Relative' }).click();
    await expect(doc.getByRole('heading', { name: 'Write a heading, step by step' })).toBeVisible();
    // By now the web view holds three entries: the first document, its fragment and the relative
    // document. None of them may show up in the browser's count.
    expect(await historyLength()).toBe(before);

    // Back walks the web view's entries: the relative document, then the fragment.
    await backControl(page).click();
    await expect(doc.getByRole('heading', { name: 'Probe' })).toBeVisible();
    // This Back undoes the fragment within the probe, and the next one leaves the page for the
    // dashboard.
    await backControl(page).click();
    await backControl(page).click();
    await expect(appBarTitle(page)).toHaveText('Marquee Notes');
  });

  test('back while a linked document loads keeps the document showing', async ({ page }) => {
    const { asked, answered } = await holdBack(page, 'how-to.html');
    const doc = await openProbe(page, PROBE);
    await doc.getByRole('link', { name: 'Relative' }).click();
    await asked;
    await backControl(page).click();
    // The late answer must not land: the link was left before its document came.
    await answered;
    // Leaves time for a wrongly accepted answer to replace the document, which would otherwise go
    // unseen.
    await page.waitForTimeout(300);
    await expect(doc.getByRole('heading', { name: 'Probe' })).toBeVisible();
    // The abandoned link must not have left an entry, so a single further Back closes the page.
    await backControl(page).click();
    await expect(appBarTitle(page)).toHaveText('Marquee Notes');
  });

  for (const { entry, link } of [
    { entry: 'its first', link: 'Far below' },
    { entry: 'a fragment', link: 'Relative' },
  ]) {
    test(`back while a linked document loads leaves the document where it was scrolled, on ${entry} entry`, async ({
      page,
    }) => {
      const { asked, answered } = await holdBack(page, 'how-to.html');
      // The extra link comes after the tall block, so clicking it means the document is scrolled
      // down when the load starts.
      const doc = await openProbe(page, PROBE + '<a href="how-to.html">Far below</a>');
      const frame = page.locator('iframe:visible').last();
      const scrolled = () =>
        frame.evaluate((f) => (f as HTMLIFrameElement).contentWindow?.scrollY ?? 0);
      if (entry === 'a fragment') {
        await doc.getByRole('link', { name: 'Fragment' }).click();
        await expect.poll(scrolled).toBeGreaterThan(1_000);
      }
      await doc.getByRole('link', { name: link }).click();
      await asked;
      // Read after the click, because Playwright may scroll the link into view to click it.
      // `Relative` sits near the top, for example, so on the fragment entry the click itself can
      // move the document.
      const before = await scrolled();
      await backControl(page).click();
      await answered;
      // A single reading, not a poll: the position has to be right already, not merely come right
      // later.
      expect(await scrolled()).toBe(before);
    });
  }

  // `fragment` names a link to follow first, so that the entry left behind is not the document's
  // first one; `link` names the control that then leaves that entry.
  for (const { from, fragment, link } of [
    { from: 'another document', fragment: null, link: 'Far below' },
    { from: "another document, to a fragment's entry", fragment: 'Fragment', link: 'Far below' },
    { from: "a fragment of the document's first entry", fragment: null, link: 'To the head' },
    { from: "a fragment of another fragment's entry", fragment: 'Fragment', link: 'To the head' },
    { from: "an address the document's own script gives it", fragment: null, link: 'Push' },
  ]) {
    test(`back from ${from} returns the document to where it was scrolled`, async ({ page }) => {
      // The target `#head` sits at the very top, while the last controls come 1500 pixels below
      // the probe's end. The place where the reader leaves is therefore neither the top nor the
      // position of `#later`.
      const doc = await openProbe(
        page,
        '<span id="head"></span>' +
          PROBE +
          '<div style="height: 1500px"></div><a href="how-to.html">Far below</a>' +
          '<a href="#head">To the head</a>' +
          `<button onclick="history.pushState(null, '', '?pushed')">Push</button>`,
      );
      const frame = page.locator('iframe:visible').last();
      const scrolled = () =>
        frame.evaluate((f) => (f as HTMLIFrameElement).contentWindow?.scrollY ?? 0);
      const address = () =>
        frame.evaluate((f) => {
          const at = (f as HTMLIFrameElement).contentWindow?.location;
          return `${at?.search ?? ''}${at?.hash ?? ''}`;
        });
      if (fragment) {
        await doc.getByRole('link', { name: fragment }).click();
        await expect.poll(address).toBe('#later');
      }
      const control = doc.getByRole(link === 'Push' ? 'button' : 'link', { name: link });
      // Scrolling ahead of the click keeps the click from moving the document again, so `before`
      // is the position at which the entry is left.
      await control.scrollIntoViewIfNeeded();
      const before = await scrolled();
      expect(before).toBeGreaterThan(3_000);
      await control.click();
      if (link === 'Far below') {
        await expect(
          doc.getByRole('heading', { name: 'Write a heading, step by step' }),
        ).toBeVisible();
      } else if (link === 'Push') {
        await expect.poll(address).toBe('?pushed');
        // `pushState` does not scroll, so the test moves to 500 itself; otherwise Back would have
        // no change of position to undo.
        await frame.evaluate((f) => (f as HTMLIFrameElement).contentWindow?.scrollTo(0, 500));
      } else {
        await expect.poll(scrolled).toBeLessThan(100);
      }
      await backControl(page).click();
      await expect(doc.getByRole('heading', { name: 'Probe' })).toBeAttached();
      // With a fragment followed first, Back has to land on `#later` and not on the bare address,
      // which shows that it went back one entry and not two.
      await expect.poll(address).toBe(fragment ? '#later' : '');
      // The exact offset matters: jumping to the entry's fragment would also scroll far down, but
      // not to where the reader was.
      await expect.poll(scrolled).toBe(before);
    });
  }

  test("a scroll key on the title while the document comes back keeps the reader's scroll", async ({
    page,
  }) => {
    // A picture that keeps the document from loading while held: one pixel, once let go.
    let held: Promise<void> = Promise.resolve();
    let asked: () => void = () => undefined;
    // The handler reads `asked` and `held` when a request comes. On the first load `held` is
    // already resolved, so the picture is answered at once and only a request made after the swap
    // below waits.
    await page.route(`**${HEADING_FOLDER}slow.svg`, async (route) => {
      asked();
      await held;
      await route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>',
      });
    });
    const doc = await openProbe(
      page,
      PROBE + '<img src="slow.svg" alt=""><a href="how-to.html">Far below</a>',
    );
    const frame = page.locator('iframe:visible').last();
    const scrolled = () =>
      frame.evaluate((f) => (f as HTMLIFrameElement).contentWindow?.scrollY ?? 0);
    const link = doc.getByRole('link', { name: 'Far below' });
    await link.scrollIntoViewIfNeeded();
    expect(await scrolled()).toBeGreaterThan(1_000);
    await link.click();
    await expect(doc.getByRole('heading', { name: 'Write a heading, step by step' })).toBeVisible();
    let letGo: () => void = () => undefined;
    // Both variables are swapped before Back is pressed, since Back makes the document ask for its
    // picture again.
    held = new Promise((resolve) => {
      letGo = resolve;
    });
    const pictureAsked = new Promise<void>((resolve) => {
      asked = resolve;
    });
    await backControl(page).click();
    // Parsed and put back, its picture still on its way.
    await pictureAsked;
    // The position has to be restored while the picture is still missing, so that the reader's key
    // press comes after a restore and before the load ends.
    await expect.poll(scrolled).toBeGreaterThan(1_000);
    // The focus is in the app's own document, outside the frame, yet the Home key has to scroll
    // the frame.
    await appBarTitle(page).focus();
    await page.keyboard.press('Home');
    await expect.poll(scrolled).toBe(0);
    letGo();
    await expect
      .poll(() => frame.evaluate((f) => (f as HTMLIFrameElement).contentDocument?.readyState))
      .toBe('complete');
    // Once loading completes, a late second restore could still pull the reader back down, so the
    // position is read again after a short wait.
    await page.waitForTimeout(100);
    expect(await scrolled()).toBe(0);
  });

  test('a refresh while a linked document loads reloads the document showing', async ({ page }) => {
    const { asked, answered } = await holdBack(page, 'how-to.html');
    const doc = await openProbe(page, PROBE);
    await expect(doc.getByRole('heading', { name: 'Probe' })).toBeVisible();
    await doc.getByRole('link', { name: 'Relative' }).click();
    await asked;
    // By touch, as on a phone: the engine drops a held mouse button while a load is on its way.
    await (
      await pullDownByTouch(page)
    )();
    await answered;
    // No indicator means that the refresh has ended; only then does the heading tell which
    // document it loaded.
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    await expect(doc.getByRole('heading', { name: 'Probe' })).toBeVisible();
    // The link given up leaves no entry: one Back closes the page.
    await backControl(page).click();
    await expect(appBarTitle(page)).toHaveText('Marquee Notes');
  });

  test('a refresh while Back brings a document again reloads the one showing, which keeps its place', async ({
    page,
  }) => {
    // The hold on `index.html` is registered after this, so it takes precedence over the probe's
    // route and hands each request on to it after the delay.
    const doc = await openProbe(page, PROBE);
    // From here on: the page's first answer has come already.
    const { asked } = await holdBack(page, 'index.html');
    await doc.getByRole('link', { name: 'Relative' }).click();
    const second = doc.getByRole('heading', { name: 'Write a heading, step by step' });
    await expect(second).toBeVisible();
    await backControl(page).click();
    await asked;
    await (
      await pullDownByTouch(page)
    )();
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    // The refresh gives up the pending Back and loads the second document again, not the one Back
    // was fetching.
    await expect(second).toBeVisible();
    // The second document has kept its own entry, so Back still finds the probe behind it. The
    // route holds this request for a second as well, which the next check waits out.
    await backControl(page).click();
    await expect(doc.getByRole('heading', { name: 'Probe' })).toBeVisible();
  });

  test('a fragment followed while a linked document loads stops that load', async ({ page }) => {
    const { asked, answered } = await holdBack(page, 'how-to.html');
    const doc = await openProbe(page, PROBE);
    await doc.getByRole('link', { name: 'Relative' }).click();
    await asked;
    await doc.getByRole('link', { name: 'Fragment' }).click();
    await answered;
    await page.waitForTimeout(300);
    await expect(doc.getByRole('heading', { name: 'Probe' })).toBeVisible();
    // The late answer would have brought `how-to.html`, with no fragment. Two entries remain, the
    // probe and its fragment, hence the two Backs that follow.
    expect(await frameHash(page)).toBe('#later');
    await backControl(page).click();
    await expect.poll(() => frameHash(page)).toBe('');
    await backControl(page).click();
    await expect(appBarTitle(page)).toHaveText('Marquee Notes');
  });

  test('a link to the place showing gives up a Back still on its way', async ({ page }) => {
    await page.route(`**${HEADING_FOLDER}how-to.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><h1>Second</h1><a href="#end">To the end</a>
          <div style="height: 3000px"></div><p id="end">End</p>`,
      }),
    );
    // The link already carries `#end`, so the second document's own link to `#end` later points at
    // exactly the address showing.
    const doc = await openProbe(page, '<a href="how-to.html#end">Second, at its end</a>');
    await doc.getByRole('link', { name: 'Second, at its end' }).click();
    await expect(doc.getByRole('heading', { name: 'Second' })).toBeAttached();
    const { asked, answered } = await holdBack(page, 'index.html');
    await backControl(page).click();
    await asked;
    await doc.getByRole('link', { name: 'To the end' }).click();
    await answered;
    await page.waitForTimeout(300);
    await expect(doc.getByRole('heading', { name: 'Second' })).toBeAttached();
    expect(await frameHash(page)).toBe('#end');
    // Following a link to the address already showing added no entry, so one Back reaches the
    // first document.
    await backControl(page).click();
    await expect(doc.getByRole('link', { name: 'Second, at its end' })).toBeVisible();
  });

  // Each body leaves for `how-to.html` without the user: while it is parsed, in its load handler,
  // or by sending a form at load.
  for (const [from, body] of [
    ['its head', `<script>location.assign('how-to.html');</script>`],
    ['its load event', `<body onload="location.assign('how-to.html')"></body>`],
    [
      'a form it sends at load',
      `<form action="how-to.html"></form>
        <script>addEventListener('load', () => document.forms[0].submit());</script>`,
    ],
  ] as const) {
    test(`a page's first document that forwards from ${from} leaves one entry`, async ({
      page,
    }) => {
      // Opened by a real tap, whose activation the engine lends the new frame.
      await openProbe(page, body);
      await expect(
        topDocument(page).getByRole('heading', { name: 'Write a heading, step by step' }),
      ).toBeVisible();
      // The forwarding document must have given its entry to the target. Had it kept one, this
      // Back would load it again and it would forward once more.
      await backControl(page).click();
      await expect(appBarTitle(page)).toHaveText('Marquee Notes');
    });
  }

  test('a forward that the user starts in a document still loading keeps the document', async ({
    page,
  }) => {
    // The picture keeps the document loading while its button is tapped.
    const picture = await holdBack(page, 'slow.png');
    const doc = await openProbe(
      page,
      PROBE +
        `<img src="slow.png" alt=""><button onclick="location.assign('how-to.html')">Go</button>`,
    );
    await picture.asked;
    // The same `location.assign` as in the forwarding cases above, but started by a click: here
    // the probe keeps its entry although it has not finished loading.
    await doc.getByRole('button', { name: 'Go' }).click();
    await expect(doc.getByRole('heading', { name: 'Write a heading, step by step' })).toBeVisible();
    await backControl(page).click();
    await expect(doc.getByRole('heading', { name: 'Probe' })).toBeVisible();
  });

  test('a linked document that forwards as it loads leaves the linking one to go back to', async ({
    page,
  }) => {
    const doc = await openProbe(page, PROBE + '<a href="forwards.html">Forwarding</a>');
    await page.route(`**${HEADING_FOLDER}forwards.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html><head><script>location.replace('how-to.html');</script></head></html>`,
      }),
    );
    await doc.getByRole('link', { name: 'Forwarding' }).click();
    await expect(doc.getByRole('heading', { name: 'Write a heading, step by step' })).toBeVisible();
    // `forwards.html` gave its entry to `how-to.html`, so Back skips it and reaches the probe.
    await backControl(page).click();
    await expect(doc.getByRole('heading', { name: 'Probe' })).toBeVisible();
  });

  test('a document that replaces itself leaves no entry to go back to', async ({ page }) => {
    const doc = await openProbe(page, PROBE);
    // The button calls `location.replace`, so the probe loses its entry even though a user's click
    // started the navigation.
    await doc.getByRole('button', { name: 'Forward' }).click();
    await expect(doc.getByRole('heading', { name: 'Write a heading, step by step' })).toBeVisible();
    // The forwarding document is gone from the web view's history, as it is from a browser's.
    await backControl(page).click();
    await expect(appBarTitle(page)).toHaveText('Marquee Notes');
  });

  test('a document that jumps to its own fragment once loaded can still be left', async ({
    page,
  }) => {
    // The jump comes 100 milliseconds after the load event, so it counts as a new entry and not as
    // part of loading.
    await openProbe(
      page,
      PROBE +
        `<script>addEventListener('load', () => setTimeout(() => { location.hash = 'later'; }, 100));</script>`,
    );
    const frame = page.locator('iframe:visible').last();
    await expect.poll(() => frameHash(page)).toBe('#later');
    // A property set on the window lasts as long as its document does; a reload would bring a new
    // window without the marker.
    await frame.evaluate((f) =>
      Reflect.set((f as HTMLIFrameElement).contentWindow ?? {}, 'marker', true),
    );
    // Back returns within the same document, which is not loaded again to jump once more.
    await backControl(page).click();
    await expect.poll(() => frameHash(page)).toBe('');
    expect(
      await frame.evaluate(
        (f) => Reflect.get((f as HTMLIFrameElement).contentWindow ?? {}, 'marker') as unknown,
      ),
    ).toBe(true);
    await backControl(page).click();
    await expect(appBarTitle(page)).toHaveText('Marquee Notes');
  });

  test('a document that replaces its address with a fragment leaves one entry', async ({
    page,
  }) => {
    // The script runs while the document is parsed, and `replace` swaps the address in place, so
    // the fragment has no entry of its own to go back through.
    await openProbe(page, PROBE + `<script>location.replace('#later');</script>`);
    await expect.poll(() => frameHash(page)).toBe('#later');
    await backControl(page).click();
    await expect(appBarTitle(page)).toHaveText('Marquee Notes');
  });

  test("a link above the pages' folders shows the error page, not the app itself", async ({
    page,
  }) => {
    // The folder lies two levels deep, so `../../` resolves to the server's root, where the app
    // itself is served.
    const doc = await openProbe(page, PROBE + '<a href="../../">App root</a>');
    await doc.getByRole('link', { name: 'App root' }).click();
    await expect(doc.getByRole('heading', { level: 1 })).toHaveText(/could not be loaded/i);
    // The error page takes an entry like a document does, so Back returns to the page that held
    // the link.
    await backControl(page).click();
    await expect(doc.getByRole('heading', { name: 'Probe' })).toBeVisible();
  });

  test('loads an allowed form submission with its fields', async ({ page }) => {
    await openProbe(page, PROBE);
    await topDocument(page).getByRole('button', { name: 'Send' }).click();
    await expect(
      topDocument(page).getByRole('heading', { name: 'Write a heading, step by step' }),
    ).toBeVisible();
    const frameUrl = await page
      .locator('iframe:visible')
      .last()
      .evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.href);
    // Form encoding writes the space in `a b` as a plus sign.
    expect(frameUrl).toMatch(/how-to\.html\?q=a\+b$/);
  });

  test('decides a navigation that an inline script in the head starts at once', async ({
    page,
  }) => {
    // Routed here and not through `openProbe`, which puts its HTML in the body, while this script
    // has to run in the head before there is a body.
    await page.route(`**${HEADING_FOLDER}index.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html><head><script>location.href = 'tel:+15550199';</script></head>
          <body><h1>Redirecting</h1></body></html>`,
      }),
    );
    await openDashboard(page);
    await openTile(page, 'Heading');
    await expect.poll(() => launched(page)).toEqual(['tel:+15550199']);
    // Handing the address to the launcher must not stop the document, which goes on parsing and
    // shows its heading.
    await expect(topDocument(page).getByRole('heading', { name: 'Redirecting' })).toBeVisible();
  });

  test('without a Navigation API still decides link clicks', async ({ page }) => {
    await page.addInitScript(() => {
      // Init scripts run in each frame, and this condition hides the API from framed documents
      // while the app's own window keeps it.
      if (window !== window.top) Object.defineProperty(window, 'navigation', { value: undefined });
    });
    const doc = await openProbe(page, PROBE + '<a href="tel:+15550123">Call</a>');
    const before = await page.evaluate(() => history.length);
    await doc.getByRole('link', { name: 'Call' }).click();
    await expect.poll(() => launched(page)).toEqual(['tel:+15550123']);
    await doc.getByRole('link', { name: 'Relative' }).click();
    await expect(doc.getByRole('heading', { name: 'Write a heading, step by step' })).toBeVisible();
    // Without the API too, loading the linked document must not add to the browser's history.
    expect(await page.evaluate(() => history.length)).toBe(before);
    await backControl(page).click();
    await expect(doc.getByRole('heading', { name: 'Probe' })).toBeVisible();
  });

  test('pulls to refresh by touch', async ({ page }) => {
    await openDashboard(page);
    await openTile(page, 'Heading');
    const frame = page.locator('iframe:visible').last();
    await expect(
      topDocument(page).getByRole('heading', { name: 'Every note starts with a heading' }),
    ).toBeVisible();
    const marked = () =>
      frame.evaluate(
        (f): unknown =>
          Reflect.get((f as HTMLIFrameElement).contentWindow ?? {}, 'marker') as unknown,
      );
    await frame.evaluate((f) =>
      Reflect.set((f as HTMLIFrameElement).contentWindow ?? {}, 'marker', true),
    );
    // Proves that the marker can be read back, so that its absence later means a new document and
    // not a failed write.
    expect(await marked()).toBe(true);
    // The finger stays down while the indicator's looks are checked, because the pull only counts
    // once it is released.
    const release = await pullDownByTouch(page);
    // The platform's own control: a light disc holding a small black ring.
    const pulling = page.getByRole('progressbar', { name: 'Pull to refresh' });
    await expect(pulling).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(pulling).toHaveCSS('width', '17.5px');
    await expect(pulling.locator('..')).toHaveCSS('background-color', 'rgb(250, 250, 250)');
    await release();
    // The marker goes with the old window, so undefined shows that the refresh really loaded the
    // document again.
    await expect.poll(marked).toBeUndefined();
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  });
});
