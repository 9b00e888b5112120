/*
 * Exercises pages whose content is an HTML document in an iframe, beneath an app bar that belongs
 * to the app. Two levels of history meet here: links inside a document extend that screen's own
 * history, while app links push another screen with its own iframe. The app bar's back control
 * uses up the document history first and then closes the screen. Tests tell the levels apart by
 * the bar title, the number of iframes and the recorded navigation events.
 */
import {
  appBarTitle,
  backControl,
  devEvents,
  expect,
  navigationEvents,
  openDashboard,
  openTile,
  test,
  topDocument,
} from './fixtures';

test.describe('content pages', () => {
  // Naming the two recorders as parameters makes Playwright set them up before this hook runs, so
  // they are already in place when the dashboard loads. Both must still be empty at that point.
  test.beforeEach(async ({ page, remoteRequests, consoleErrors }) => {
    expect(remoteRequests).toEqual([]);
    expect(consoleErrors.seen).toEqual([]);
    await openDashboard(page);
  });

  test('a tile opens its page with the document visible', async ({ page }) => {
    await openTile(page, 'Heading');
    await expect(
      topDocument(page).getByRole('heading', { name: 'Every note starts with a heading' }),
    ).toBeVisible();
    await expect(topDocument(page).getByRole('img')).toBeVisible();
  });

  test('a relative link extends the history; back returns to it, then closes the screen', async ({
    page,
  }) => {
    await openTile(page, 'Heading');
    await topDocument(page)
      .getByRole('link', { name: /Write a heading, step by step/ })
      .click();
    await expect(
      topDocument(page).getByRole('heading', { name: 'Write a heading, step by step' }),
    ).toBeVisible();

    // The first back stays inside the iframe: the heading changes back while the bar title remains
    // that of the screen.
    await backControl(page).click();
    await expect(
      topDocument(page).getByRole('heading', { name: 'Every note starts with a heading' }),
    ).toBeVisible();
    await expect(appBarTitle(page)).toHaveText('Heading');

    await backControl(page).click();
    await expect(appBarTitle(page)).toHaveText('Marquee Notes');
    // No iframe may be left behind once the screen has closed.
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('an app link opens another page through the navigation service, the document stays', async ({
    page,
  }) => {
    await openTile(page, 'Heading');
    // Opening the tile may have recorded events of its own, so the count is taken afterwards and
    // compared as a difference.
    const before = (await navigationEvents(page)).length;
    await topDocument(page)
      .getByRole('link', { name: /What everyone is noting/ })
      .click();
    await expect(appBarTitle(page)).toHaveText('Popular');
    await expect.poll(async () => (await navigationEvents(page)).length).toBe(before + 1);
    expect((await navigationEvents(page)).at(-1)?.data).toEqual({
      name: 'v3-navigation',
      parameters: { to: 'CustomPageConfig' },
    });

    // One back is enough, and the earlier document must still be at the place where it was left.
    await backControl(page).click();
    await expect(appBarTitle(page)).toHaveText('Heading');
    await expect(
      topDocument(page).getByRole('heading', { name: 'Every note starts with a heading' }),
    ).toBeVisible();
  });

  test('an app link with a sub-path pushes a second screen of the page without a navigation event', async ({
    page,
  }) => {
    await openTile(page, 'Movies');
    const before = (await navigationEvents(page)).length;
    await topDocument(page)
      .getByRole('link', { name: /The full watch list/ })
      .click();
    await expect(
      topDocument(page).getByRole('heading', { name: 'The full watch list' }),
    ).toBeVisible();
    await expect(appBarTitle(page)).toHaveText('Movies');
    // The first screen keeps its iframe beneath the second, so two are attached although both
    // belong to the same page.
    await expect(page.locator('iframe')).toHaveCount(2);
    // The second screen's heading has appeared by now, so an unchanged count means its opening
    // added no event.
    expect(await navigationEvents(page)).toHaveLength(before);
  });

  test('a missing sub-document opens the error page on a screen of the target page', async ({
    page,
  }) => {
    await openTile(page, 'Search');
    await topDocument(page)
      .getByRole('link', { name: /Festival diary/ })
      .click();
    // The title comes from the page the link points to, not from Search, even though the document
    // itself is missing.
    await expect(appBarTitle(page)).toHaveText('Movies');
    await expect(topDocument(page).getByRole('heading', { level: 1 })).toHaveText(
      /could not be loaded/i,
    );
    // The error page is that screen's first document: back closes the screen.
    await backControl(page).click();
    await expect(appBarTitle(page)).toHaveText('Search');
  });

  test('a missing relative document shows the error page; back returns two steps', async ({
    page,
  }) => {
    await openTile(page, 'Shows');
    const first = topDocument(page).getByRole('heading', { level: 1 });
    // `first` is a locator and is looked up anew at each use, so the text has to be saved before
    // the click replaces the document.
    const title = await first.textContent();
    await topDocument(page)
      .getByRole('link', { name: /Last season/ })
      .click();
    await expect(topDocument(page).getByRole('heading', { level: 1 })).toHaveText(
      /could not be loaded/i,
    );
    // A single press must pass over both the error page and the failed address, and the bar title
    // shows that the screen stayed open.
    await backControl(page).click();
    await expect(topDocument(page).getByRole('heading', { level: 1 })).toHaveText(title ?? '');
    await expect(appBarTitle(page)).toHaveText('Shows');
  });

  test('web, phone and mail links reach the URL launcher while the document stays', async ({
    page,
  }) => {
    await openTile(page, 'Info');
    const document = topDocument(page);
    const heading = await document.getByRole('heading', { level: 1 }).textContent();
    const links = [
      'https://help.marquee-notes.example/start',
      'tel:+15550142',
      'mailto:notes@marquee-notes.example?subject=Marquee%20Notes%20feedback',
    ];
    // Waiting for a link's `open` event before clicking the next keeps the event order fixed. The
    // length of 1 also fails if one click opens the same address twice.
    for (const url of links) {
      await document.locator(`a[href="${url}"]`).click();
      await expect
        .poll(async () =>
          (await devEvents(page, 'launcher')).filter(
            (event) => event.name === 'open' && (event.data as { url: string }).url === url,
          ),
        )
        .toHaveLength(1);
    }
    // Three links give six events: the launcher is asked whether it can open an address before it
    // is told to.
    expect((await devEvents(page, 'launcher')).map((event) => event.name)).toEqual([
      'canOpen',
      'open',
      'canOpen',
      'open',
      'canOpen',
      'open',
    ]);
    await expect(document.getByRole('heading', { level: 1 })).toHaveText(heading ?? '');
    await expect(appBarTitle(page)).toHaveText('Info');
  });

  test('pull-to-refresh reloads the document and its indicator ends', async ({ page }) => {
    await openTile(page, 'Heading');
    const frame = page.locator('iframe:visible').last();
    await expect(
      topDocument(page).getByRole('heading', { name: 'Every note starts with a heading' }),
    ).toBeVisible();
    // The observer is in place before the drag, because the indicator may come and go between two
    // polls. The flag stays true once set. Attributes are watched too, so a label added to an
    // existing element counts.
    await page.evaluate(() => {
      (window as unknown as { __refreshSeen: boolean }).__refreshSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="Refreshing"]')) {
          (window as unknown as { __refreshSeen: boolean }).__refreshSeen = true;
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    // The frame object outlives a reload but the window inside it does not, so a mark left on that
    // window shows whether the document was replaced.
    const contentFrame = await (await frame.elementHandle()).contentFrame();
    if (!contentFrame) throw new Error('The web view has no document');
    await contentFrame.evaluate(() => {
      (window as unknown as { __beforeRefresh?: boolean }).__beforeRefresh = true;
    });
    const box = await frame.boundingBox();
    if (!box) throw new Error('The web view has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Ten moves of 30 pixels pull the pointer down 300 in total, from 20 to 320 below the top of
    // the frame, as a gradual drag and not one jump.
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 30);
    }
    await page.mouse.up();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __refreshSeen: boolean }).__refreshSeen),
      )
      .toBe(true);
    // Checked after the flag is true; before the indicator had appeared, a count of 0 would pass
    // without proving anything.
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    // A fresh window has no mark, so `?? false` turns its undefined into the expected value.
    await expect
      .poll(() =>
        contentFrame.evaluate(
          () => (window as unknown as { __beforeRefresh?: boolean }).__beforeRefresh ?? false,
        ),
      )
      .toBe(false);
    await expect(
      topDocument(page).getByRole('heading', { name: 'Every note starts with a heading' }),
    ).toBeVisible();
  });

  test('opened from the keyboard, its document scrolls by the scroll keys from the title on', async ({
    page,
  }) => {
    // Focus and Enter stand in for a click, so the screen is opened by keyboard and its title
    // should receive the focus.
    await page.getByRole('listitem').getByRole('button', { name: 'Movies', exact: true }).focus();
    await page.keyboard.press('Enter');
    const title = page.locator('header:visible').last().getByRole('heading', { name: 'Movies' });
    await expect(title).toBeFocused();
    const frame = page.locator('iframe:visible').last();
    await expect(topDocument(page).getByRole('heading').first()).toBeVisible();
    // Reads the scroll position inside the iframe, from the outer page; a frame without a window
    // counts as 0.
    const scrolled = () =>
      frame.evaluate((f) => (f as HTMLIFrameElement).contentWindow?.scrollY ?? 0);
    // Pressed while the title in the outer page has the focus, yet it is the document in the
    // iframe that must move.
    await page.keyboard.press('PageDown');
    await expect.poll(scrolled).toBeGreaterThan(100);
    // The document has the focus now, so the next keys are its own.
    await page.keyboard.press('Home');
    await expect.poll(scrolled).toBe(0);
    await expect(frame).toBeFocused();
  });

  test('two screens of the same page keep separate histories', async ({ page }) => {
    await openTile(page, 'Movies');
    await topDocument(page)
      .getByRole('link', { name: /The full watch list/ })
      .click();
    await expect(
      topDocument(page).getByRole('heading', { name: 'The full watch list' }),
    ).toBeVisible();
    // The second screen follows a relative link of its own.
    await topDocument(page)
      .getByRole('link', { name: /Back to My film journal/ })
      .click();
    await expect(topDocument(page).getByRole('heading', { name: 'My film journal' })).toBeVisible();
    // A relative link changes the document within the second iframe, so the count stays at 2.
    await expect(page.locator('iframe')).toHaveCount(2);

    // This back undoes the relative link within the second screen; the next one closes that screen
    // and leaves one iframe.
    await backControl(page).click();
    await expect(
      topDocument(page).getByRole('heading', { name: 'The full watch list' }),
    ).toBeVisible();
    await backControl(page).click();
    await expect(page.locator('iframe')).toHaveCount(1);
    await expect(topDocument(page).getByRole('heading', { name: 'My film journal' })).toBeVisible();
    // The first screen never left its first document, so one back closes it.
    await backControl(page).click();
    await expect(appBarTitle(page)).toHaveText('Marquee Notes');
  });
});
