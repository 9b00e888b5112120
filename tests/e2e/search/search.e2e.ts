/*
 * Drives the search bar of the dashboard and of content pages, from opening and typing to closing,
 * and checks results, scroll positions, focus and animation. Most tests open a fixture
 * configuration, type a query and read the result rows through the shared locators at the top. The
 * grid and the field stay in the document while hidden, so some helpers find them in that state
 * too. Several helpers climb from an element to its scrolling or clipping ancestor by computed
 * style. Tests about motion pause or finish the running CSS transitions, so they do not depend on
 * the machine's speed.
 */
import type { Page } from '@playwright/test';
import {
  appBar,
  appBarButtons,
  dashboardGrid,
  expect,
  navigationTargets,
  openApp,
  test,
  tile,
} from '../shell/support';

const dashboardTitle = 'Fixture Dashboard';

/**
 * Waiting for the fixture's own title makes sure that the configuration is in force before a test
 * touches the grid or the bar.
 */
async function openFixtureDashboard(page: Page): Promise<void> {
  await openApp(page, { platform: 'android', splash: false, config: 'fixture' });
  await expect(appBar(page).getByRole('heading')).toHaveText(dashboardTitle);
}

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });
/** The field also while it is closed, hidden from assistive technology. */
const anySearchField = (page: Page) =>
  page.getByRole('textbox', { name: 'Search', includeHidden: true });
/**
 * The match is exact because the names "Close search" and "Submit search" contain the same word,
 * and a loose match could take those buttons as well.
 */
const searchAction = (page: Page) =>
  appBar(page).getByRole('button', { name: 'Search', exact: true });
const results = (page: Page) => page.getByRole('list', { name: 'Search results' });
const noMatches = (page: Page) =>
  page.getByRole('paragraph').filter({ hasText: 'No matches found' });
/**
 * Takes the first span of each row as its title. It reads the text in the document, so dots added
 * by styling alone would not show up here. Rows that are not drawn are missing, which makes this
 * suitable for short answers only.
 */
const resultTitles = (page: Page) =>
  results(page)
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('span')?.textContent ?? ''));

/** The grid also while the results hide it. */
const anyGrid = (page: Page) =>
  page.getByRole('list', { name: dashboardTitle, includeHidden: true });
const anyTile = (page: Page, title: string) =>
  anyGrid(page).getByRole('button', { name: title, exact: true, includeHidden: true });

/** Waits until the grid has faded out under the results and given up its room. */
const untilGridGivesUpRoom = (page: Page) =>
  expect
    .poll(() =>
      anyGrid(page).evaluate((grid) => {
        // Climbs until an ancestor has no height left. If each of them still has some, the climb
        // ends at null, the answer is false and the poll asks again.
        let node = grid.parentElement;
        while (node && node.getBoundingClientRect().height > 0) node = node.parentElement;
        return node !== null;
      }),
    )
    .toBe(true);

/** The scroll view that holds the dashboard's header and grid. */
const dashboardScroll = (page: Page) =>
  anyGrid(page).evaluate((grid) => {
    let node = grid.parentElement;
    while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
    // A missing scroll view gives -1, which cannot be mistaken for the valid position 0.
    return node?.scrollTop ?? -1;
  });

/** Scrolls as a person would: the screen hears of the scroll before anything else happens. */
const scrollDashboardTo = (page: Page, top: number) =>
  dashboardGrid(page, dashboardTitle).evaluate(
    (grid, to) =>
      new Promise<void>((resolve) => {
        let node = grid.parentElement;
        while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
        if (!node) throw new Error('the dashboard has no scroll view');
        // The listener is set before the position changes so that the event cannot be missed. A
        // browser sends no scroll event when the position stays the same, so the target must
        // differ from the current position and be within reach, or the promise never settles.
        node.addEventListener('scroll', () => resolve(), { once: true });
        node.scrollTop = to;
      }),
    top,
  );

/** Focuses one of the bar's buttons and presses Enter on it. */
async function pressOn(page: Page, button: 'Close search' | 'Submit search'): Promise<void> {
  await page.getByRole('button', { name: button }).focus();
  await page.keyboard.press('Enter');
}

/**
 * Jumps running transitions to their end state, so the next step need not wait for them. Other
 * kinds of animation are left alone, since finish() throws on one that repeats without end.
 */
const finishTransitions = (page: Page) =>
  page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      if (animation instanceof CSSTransition) animation.finish();
    }
  });

/**
 * Returns as soon as the field is visible, which can be before the bar has finished growing. A
 * test that needs the final layout finishes the transitions itself.
 */
async function openSearch(page: Page): Promise<void> {
  await searchAction(page).click();
  await expect(searchField(page)).toBeVisible();
}

/** Opens the search of the test tree's Toolbar page and asks for its 48 archive pages. */
async function searchArchiveOnAPage(page: Page): Promise<void> {
  await openFixtureDashboard(page);
  await tile(page, 'Toolbar', dashboardTitle).click();
  await expect(appBar(page).getByRole('heading')).toHaveText('Toolbar');
  await openSearch(page);
  await searchField(page).fill('archive');
}

test.describe('search', () => {
  test('opening the bar on the dashboard focuses the field', async ({ page }) => {
    await openFixtureDashboard(page);
    await expect(searchField(page)).toBeHidden();
    await openSearch(page);
    await expect(searchField(page)).toBeFocused();
    await expect(searchField(page)).toHaveValue('');
    await expect(searchField(page)).toHaveAttribute('placeholder', 'Search');
  });

  test('the bar grows from the right-hand edge with its contents on that edge, over a thin bottom line', async ({
    page,
  }) => {
    await openFixtureDashboard(page);
    await page.evaluate(() => {
      // The samples hang on the window because they are gathered across many frames and fetched by
      // later evaluate calls. The sampler starts before the click so that the first frames of the
      // opening are not lost.
      const samples: { edge: number; contents: number }[] = [];
      (window as unknown as { revealSamples: typeof samples }).revealSamples = samples;
      const sample = () => {
        const input = document.querySelector('input[aria-label="Search"]');
        let growing = input?.parentElement ?? null;
        // The nearest ancestor that clips sideways is the box whose width grows, and its first
        // child carries the contents.
        while (growing && getComputedStyle(growing).overflowX !== 'hidden') {
          growing = growing.parentElement;
        }
        const contents = growing?.firstElementChild;
        // Frames in which the bar has no width are skipped without counting, so the 20 samples
        // begin with the opening and not with the wait for the click.
        if (growing && contents && growing.getBoundingClientRect().width > 0) {
          samples.push({
            edge: growing.getBoundingClientRect().left,
            contents: contents.getBoundingClientRect().left,
          });
        }
        if (samples.length < 20) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await searchAction(page).click();
    await expect(searchField(page)).toBeFocused();
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { revealSamples: unknown[] }).revealSamples.length,
        ),
      )
      .toBe(20);
    const samples = await page.evaluate(
      () =>
        (window as unknown as { revealSamples: { edge: number; contents: number }[] })
          .revealSamples,
    );
    // Mid-reveal frames: the edge moves, and the contents move with it.
    expect(new Set(samples.map((each) => Math.round(each.edge))).size).toBeGreaterThan(2);
    // With 0 digits the two edges may differ by less than half a pixel. Contents that stood still
    // while the edge moved would fail in the early frames.
    for (const { edge, contents } of samples) expect(contents).toBeCloseTo(edge, 0);

    // The line is drawn by the ::after box of the nearest absolutely positioned ancestor, so its
    // size can be read only through the computed style. The check on its height below accepts
    // values within 0.05 of 0.3.
    const line = await searchField(page).evaluate((input) => {
      let box = input.parentElement;
      while (box && getComputedStyle(box).position !== 'absolute') box = box.parentElement;
      const style = box ? getComputedStyle(box, '::after') : null;
      return style && { height: parseFloat(style.height), bottom: style.bottom };
    });
    expect(line?.bottom).toBe('0px');
    expect(line?.height).toBeCloseTo(0.3, 1);
  });

  test('the bar closes by running its opening backwards', async ({ page }) => {
    await openFixtureDashboard(page);
    await openSearch(page);
    await page.getByRole('button', { name: 'Close search' }).click();
    // Held halfway through the close: run backwards, the ease curve still has most of its
    // way to go, where the curve run forwards would have covered most of it.
    const widths = await searchField(page).evaluate((input) => {
      let bar = input.parentElement;
      while (bar && getComputedStyle(bar).overflowX !== 'hidden') bar = bar.parentElement;
      // Only the width transition is wanted, as the bar may be running others at the same time. If
      // it is not found, the result is null and the test fails with that instead of measuring a
      // bar at rest.
      const shrink = bar
        ?.getAnimations()
        .find(
          (animation) =>
            animation instanceof CSSTransition && animation.transitionProperty === 'width',
        );
      if (!bar || !shrink) return null;
      // Once paused, the transition stays at whatever time it is given, so the later point can be
      // measured before the earlier one.
      shrink.pause();
      shrink.currentTime = 200;
      const half = bar.getBoundingClientRect().width;
      shrink.currentTime = 100;
      const quarter = bar.getBoundingClientRect().width;
      return { full: window.innerWidth, half, quarter };
    });
    expect(widths).not.toBeNull();
    // The halfway mark of 200 makes the close 400 long. At 200 the reversed curve stands where the
    // opening was at 0.5, with 0.80 of the width left, and at 100 where it was at 0.75, with 0.96
    // left. A forward ease would leave only about 0.20 and 0.59. The zeros merely satisfy the
    // types, because the null case has already failed above.
    const { full, half, quarter } = widths ?? { full: 0, half: 0, quarter: 0 };
    // The opening's ease at 0.5 and 0.75 of its time: 0.80 and 0.96 of the width.
    expect(half / full).toBeCloseTo(0.8, 1);
    expect(quarter / full).toBeCloseTo(0.96, 1);
  });

  for (const how of ['a click', 'a finger lifted once the bar has gone'] as const) {
    test(`${how} where the closing bar still covers the toolbar reaches no action beneath it`, async ({
      page,
    }) => {
      await openFixtureDashboard(page);
      await openSearch(page);
      // The button has to be at its final place before it is measured, since the same point is
      // used later when the bar is closing and when it has gone.
      await finishTransitions(page);
      const submit = await page.getByRole('button', { name: 'Submit search' }).boundingBox();
      if (!submit) throw new Error('the bar has no Submit search button');
      const point = { x: submit.x + submit.width / 2, y: submit.y + submit.height / 2 };
      await page.evaluate(() => {
        const targets: (string | null)[] = [];
        (window as unknown as { tapTargets: typeof targets }).tapTargets = targets;
        // Listening in the capture phase on the document notes a click before a handler further
        // down could stop it. What is kept is the label of the button around the target, or null
        // when there is none.
        document.addEventListener(
          'click',
          (event) => {
            const button = event.target instanceof Element ? event.target.closest('button') : null;
            targets.push(button?.getAttribute('aria-label') ?? null);
          },
          true,
        );
      });
      const tapTargets = () =>
        page.evaluate(() => (window as unknown as { tapTargets: unknown[] }).tapTargets);

      await page.getByRole('button', { name: 'Close search' }).click();
      // Held a quarter of the way into the close, where the bar still covers most of the toolbar.
      await page.evaluate(() => {
        for (const animation of document.getAnimations()) {
          if (!(animation instanceof CSSTransition)) continue;
          // Pausing comes first, because a running transition would move on from the time set here
          // before the tap arrives.
          animation.pause();
          animation.currentTime = 100;
        }
      });
      if (how === 'a click') {
        await page.mouse.click(point.x, point.y);
        await finishTransitions(page);
      } else {
        // The finger must land while the bar is there and lift after it has gone. Raw touch events
        // allow the transitions to be finished between the two, which a ready-made tap would not.
        const cdp = await page.context().newCDPSession(page);
        const touch = (type: 'touchStart' | 'touchEnd') =>
          cdp.send('Input.dispatchTouchEvent', {
            type,
            touchPoints: type === 'touchStart' ? [point] : [],
          });
        await touch('touchStart');
        await finishTransitions(page);
        await touch('touchEnd');
        await cdp.detach();
      }
      // Clicks that hit no button were noted as null and are dropped here. What remains is the
      // click that started the close, so the tap reached no labelled button.
      expect((await tapTargets()).filter(Boolean)).toEqual(['Close search']);

      // The same point now reaches About, which proves that an action really lay beneath the bar
      // and that the check above could have failed.
      await page.mouse.click(point.x, point.y);
      expect((await tapTargets()).filter(Boolean)).toEqual(['Close search', 'About']);
    });
  }

  test('typing shows the results in place of the grid; deleting the last character brings the grid back where it was', async ({
    page,
  }) => {
    await openFixtureDashboard(page);
    await openSearch(page);
    await scrollDashboardTo(page, 20);
    // Where the grid lies as the results come: typing may first scroll the field's caret into
    // view, and once faded out the hidden grid takes no room, so the view may scroll back.
    const tileElement = await anyTile(page, 'Silent Era').elementHandle();
    // The wait is started before the key is pressed and awaited after it, so it can catch the
    // first moment at which the results exist. Both values are read in that same step, as a later
    // reading could already show the view scrolled back.
    const shownAt = page.waitForFunction((tile) => {
      let node = tile.parentElement;
      while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
      return document.querySelector('[aria-label="Search results"]') && node
        ? { scrolled: node.scrollTop, tileTop: tile.getBoundingClientRect().top }
        : null;
    }, tileElement);
    await page.keyboard.type('f');
    const shown = await (await shownAt).jsonValue();
    if (!shown) throw new Error('the results never came');
    const { scrolled, tileTop } = shown;
    // At position 0 the return to the old place would prove nothing, since a view that had lost
    // its position would also stand there.
    expect(scrolled).toBeGreaterThan(0);
    await expect(results(page).or(noMatches(page))).toBeVisible();
    await expect(dashboardGrid(page, dashboardTitle)).toBeHidden();
    // Scrolling the results leaves the grid's own position alone.
    await results(page).evaluate((list) => {
      let node = list.parentElement;
      while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
      if (node) node.scrollTop = 0;
    });

    await page.keyboard.press('Backspace');
    await expect(dashboardGrid(page, dashboardTitle)).toBeVisible();
    await expect(searchField(page)).toBeVisible();
    await expect(searchField(page)).toBeFocused();
    await expect(searchField(page)).toHaveValue('');
    expect(await dashboardScroll(page)).toBe(scrolled);
    expect((await tile(page, 'Silent Era', dashboardTitle).boundingBox())?.y).toBe(tileTop);
  });

  test('results typed after the grid has scrolled far start in view, and the grid comes back where it was', async ({
    page,
  }) => {
    await openFixtureDashboard(page);
    await openSearch(page);
    await scrollDashboardTo(page, 600);
    // The tile may lie above the visible area by now. Its box is still measured against the
    // viewport, so equal boxes before and after mean that the grid is back at the same spot.
    const gridTop = await anyTile(page, 'Silent Era').boundingBox();
    // The bar has scrolled away with the grid; the field keeps the focus.
    await page.keyboard.type('zzzz');
    const message = noMatches(page);
    // The full ratio asks for the whole message to be on screen; a view still standing at 600 with
    // the message at its top would fail.
    await expect(message).toBeInViewport({ ratio: 1 });
    // The hidden grid leaves no empty stretch to scroll through below the message.
    await expect
      .poll(() =>
        anyGrid(page).evaluate((grid) => {
          let node = grid.parentElement;
          while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
          return node ? node.scrollHeight - node.clientHeight : -1;
        }),
      )
      .toBeLessThanOrEqual(100);

    await page.keyboard.press('Escape');
    await expect(dashboardGrid(page, dashboardTitle)).toBeVisible();
    expect(await dashboardScroll(page)).toBe(600);
    expect(await anyTile(page, 'Silent Era').boundingBox()).toEqual(gridTop);
  });

  test('after the splash, a short answer on the dashboard leaves nothing to scroll', async ({
    page,
  }) => {
    // The dashboard zooms in over the splash, while the results' view first measures its room.
    await openApp(page, { platform: 'android', config: 'fixture' });
    await expect(appBar(page).getByRole('heading')).toHaveText(dashboardTitle);
    await openSearch(page);
    await searchField(page).fill('film');
    await expect(results(page)).toBeVisible();
    // The grid fades before it collapses, so measuring any earlier would count its height as
    // content to scroll through.
    await untilGridGivesUpRoom(page);
    const overflow = await anyGrid(page).evaluate((grid) => {
      let node = grid.parentElement;
      while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
      return node ? node.scrollHeight - node.clientHeight : -1;
    });
    // Content exactly as high as its view gives 0, while the -1 for a missing scroll view would
    // fail here.
    expect(overflow).toBe(0);
  });

  test('pages with the same tags are listed together, in configuration order', async ({ page }) => {
    await openFixtureDashboard(page);
    await openSearch(page);
    await searchField(page).fill('film');
    await expect(results(page)).toBeVisible();
    expect(await resultTitles(page)).toEqual(['Matinee Classics', 'Silent Era']);
    // The dashboard's rows are 80 high; the second line is the page's "null" text.
    const rows = results(page).getByRole('listitem');
    await expect(rows).toHaveCount(2);
    // The height may be off by less than half a pixel, which leaves room for fractional layout.
    expect((await rows.first().boundingBox())?.height).toBeCloseTo(80, 0);
    await expect(rows.first()).toContainText('null');
    // Both lines in the text theme's one colour, the second as the first.
    const lineColours = await rows
      .first()
      .evaluate((row) =>
        [...row.querySelectorAll('.MuiListItemText-root > *')].map(
          (line) => getComputedStyle(line).color,
        ),
      );
    expect(lineColours).toHaveLength(2);
    // A set keeps equal colours once, so two lines with a single entry share their colour. The
    // length check before it makes sure that there were two lines to compare.
    expect(new Set(lineColours).size).toBe(1);
    // Only the rows near the screen are drawn, so each tells its place in the whole list.
    await expect(rows.last()).toHaveAttribute('aria-posinset', '2');
    await expect(rows.last()).toHaveAttribute('aria-setsize', '2');
  });

  test('a title over 70 characters is cut to 69 and "..."; one of 70 shows whole', async ({
    page,
  }) => {
    await openFixtureDashboard(page);
    await openSearch(page);
    await searchField(page).fill('midnight');
    await expect(results(page)).toBeVisible();
    // The text up to "Ye" is 69 characters long and the three dots make it 72. The title further
    // down has "Each" in place of "Every", which brings it to exactly 70 with "Year" complete, so
    // it is left whole.
    expect(await resultTitles(page)).toEqual([
      'The Complete and Unabridged Guide to Every Midnight Screening This Ye...',
    ]);
    await searchField(page).fill('documentary');
    // The list is already visible from the previous query, so the wait is for the new row. Reading
    // the titles straight away could return the old answer.
    await expect(results(page).getByRole('button', { name: /Each Midnight/ })).toBeVisible();
    expect(await resultTitles(page)).toEqual([
      'The Complete and Unabridged Guide to Each Midnight Screening This Year',
    ]);
  });

  const closers: readonly [string, (page: Page) => Promise<void>][] = [
    ['the back glyph', (page) => page.getByRole('button', { name: 'Close search' }).click()],
    ['Escape in the field', (page) => page.keyboard.press('Escape')],
    ['the search glyph', (page) => page.getByRole('button', { name: 'Submit search' }).click()],
    [
      'a system back',
      async (page) => {
        await page.goBack();
      },
    ],
  ];

  for (const [closer, close] of closers) {
    test(`${closer} closes the field, clears it and brings the grid back`, async ({ page }) => {
      await openFixtureDashboard(page);
      await openSearch(page);
      await searchField(page).fill('film');
      await expect(results(page)).toBeVisible();

      await close(page);
      await expect(searchField(page)).toBeHidden();
      // Being hidden is not enough: a field that kept the focus would go on taking the typed keys.
      // The locator that includes hidden elements is needed to look at it now.
      await expect(anySearchField(page)).not.toBeFocused();
      await expect(dashboardGrid(page, dashboardTitle)).toBeVisible();
      await expect(results(page)).toBeHidden();
      await expect(appBar(page).getByRole('heading')).toHaveText(dashboardTitle);

      // Opening the search again shows that the query itself was cleared and not just put out of
      // sight, because a kept query would bring back its text and the results.
      await openSearch(page);
      await expect(searchField(page)).toHaveValue('');
      await expect(dashboardGrid(page, dashboardTitle)).toBeVisible();
    });
  }

  const keyboardClosers: readonly [string, (page: Page) => Promise<void>][] = [
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['Enter on the back glyph', (page) => pressOn(page, 'Close search')],
    ['Enter on the search glyph', (page) => pressOn(page, 'Submit search')],
    [
      'Escape on a result',
      async (page) => {
        // The focus is moved out of the field first, so Escape has to work from within the results
        // as well.
        await results(page).getByRole('button').first().focus();
        await page.keyboard.press('Escape');
      },
    ],
  ];

  for (const [closer, close] of keyboardClosers) {
    test(`${closer} gives the focus back to the Search action`, async ({ page }) => {
      await openFixtureDashboard(page);
      // The search is opened from the keyboard here, so the action holds the focus beforehand and
      // there is a clear place to return it to.
      await searchAction(page).focus();
      await page.keyboard.press('Enter');
      await expect(searchField(page)).toBeFocused();
      await page.keyboard.type('film');
      await expect(results(page)).toBeVisible();

      await close(page);
      await expect(searchField(page)).toBeHidden();
      await expect(searchAction(page)).toBeFocused();
    });
  }

  test('back from a result, then Back again, gives the focus back to the Search action', async ({
    page,
  }) => {
    await openFixtureDashboard(page);
    await searchAction(page).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.type('film');
    await results(page)
      .getByRole('button', { name: /^Silent Era/ })
      .click();
    await expect(appBar(page).getByRole('heading')).toHaveText('Silent Era');
    await page.goBack();
    // The page below takes the focus where it was: on the result that opened the page.
    await expect(results(page).getByRole('button', { name: /^Silent Era/ })).toBeFocused();

    // That row goes with the results when the search closes.
    await page.goBack();
    // The first step back left the result's page, and this second one ends the search while the
    // dashboard stays. The row that held the focus is gone with the results, so the focus must
    // fall to the action instead.
    await expect(searchField(page)).toBeHidden();
    await expect(searchAction(page)).toBeFocused();
  });

  test('a tap beside the results puts the keyboard away and keeps the search open; Escape then closes it', async ({
    page,
  }) => {
    await openFixtureDashboard(page);
    await openSearch(page);
    await searchField(page).fill('film');
    await expect(results(page)).toBeVisible();
    // Below a list of two rows.
    await untilGridGivesUpRoom(page);
    const list = await results(page).boundingBox();
    if (!list) throw new Error('the results have no box');
    // The point lies 40 pixels below the last row and level with the middle of the list, so the
    // click meets no result. It depends on the grid having collapsed, or a tile might lie there.
    await page.mouse.click(list.x + list.width / 2, list.y + list.height + 40);
    await expect(searchField(page)).not.toBeFocused();
    await expect(searchField(page)).toHaveValue('film');
    await expect(results(page)).toBeVisible();

    // The field no longer has the focus at this point, so the key must be heard outside it too.
    await page.keyboard.press('Escape');
    await expect(results(page)).toBeHidden();
    await expect(searchAction(page)).toBeFocused();
  });

  test('a result opens its page, and coming back shows the same field and results', async ({
    page,
  }) => {
    await openFixtureDashboard(page);
    await openSearch(page);
    await searchField(page).fill('film');
    await results(page)
      .getByRole('button', { name: /^Silent Era/ })
      .click();
    await expect(appBar(page).getByRole('heading')).toHaveText('Silent Era');
    // The recorded targets hold the opened page alone, so opening the search and typing did not
    // count as navigation.
    expect(await navigationTargets(page)).toEqual(['CustomPageConfig']);
    // The page pushed above has a search of its own, closed.
    await expect(searchField(page)).toBeHidden();

    await appBar(page).getByRole('button', { name: 'Back' }).click();
    await expect(appBar(page).getByRole('heading')).toHaveText(dashboardTitle);
    await expect(searchField(page)).toBeVisible();
    await expect(searchField(page)).toHaveValue('film');
    // The rows are compared as well as the field, since a restored query without its answer would
    // leave the grid hidden and nothing in its place.
    expect(await resultTitles(page)).toEqual(['Matinee Classics', 'Silent Era']);
    await expect(dashboardGrid(page, dashboardTitle)).toBeHidden();
  });

  test('a second Search action changes nothing', async ({ page }) => {
    await openFixtureDashboard(page);
    await openSearch(page);
    await searchField(page).fill('film');
    await expect(results(page)).toBeVisible();
    // The bar covers the action and takes it out of reach; a click sent to it still arrives.
    await searchAction(page).dispatchEvent('click');
    await expect(searchField(page)).toBeVisible();
    await expect(searchField(page)).toHaveValue('film');
    await expect(searchField(page)).toBeFocused();
    expect(await resultTitles(page)).toEqual(['Matinee Classics', 'Silent Era']);
  });

  test('a content page with search mode none has no Search action', async ({ page }) => {
    await openFixtureDashboard(page);
    await tile(page, 'Matinee Classics', dashboardTitle).click();
    await expect(appBar(page).getByRole('heading')).toHaveText('Matinee Classics');
    expect(await appBarButtons(page)).not.toContain('Search');
    await page.goBack();
    await expect(appBar(page).getByRole('heading')).toHaveText(dashboardTitle);
  });

  test('an action asking for search on a page without search opens nothing', async ({ page }) => {
    await openFixtureDashboard(page);
    await tile(page, 'Three Actions', dashboardTitle).click();
    await expect(appBar(page).getByRole('heading')).toHaveText('Three Actions');
    await appBar(page).getByRole('button', { name: 'Find a page' }).click();
    // The button exists and can be clicked, so what is checked is that the request is ignored, not
    // that the button is missing. The return to the dashboard then shows that navigation still
    // works.
    await expect(searchField(page)).toBeHidden();
    await page.goBack();
    await expect(appBar(page).getByRole('heading')).toHaveText(dashboardTitle);
  });

  test('a content page with a search lists its results below its own bar', async ({ page }) => {
    await openFixtureDashboard(page);
    await tile(page, 'Toolbar', dashboardTitle).click();
    await expect(appBar(page).getByRole('heading')).toHaveText('Toolbar');
    await openSearch(page);
    await expect(searchField(page)).toBeFocused();
    await searchField(page).fill('classic');
    await expect(results(page)).toBeVisible();
    expect(await resultTitles(page)).toEqual(['Matinee Classics', 'Silent Era']);
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(results(page)).toBeHidden();
    await expect(appBar(page).getByRole('heading')).toHaveText('Toolbar');
  });

  test('a long answer of one- and two-line rows scrolls without a jump, down to its last row', async ({
    page,
  }) => {
    await searchArchiveOnAPage(page);
    const rows = results(page).getByRole('listitem');
    // Only some of the 48 rows are in the document, so the size of the answer is read from the
    // attribute and not by counting rows.
    await expect(rows.first()).toHaveAttribute('aria-setsize', '48');
    // A standard two-line row, taller where the title takes two lines.
    const [short, long] = await Promise.all(
      [0, 1].map(async (index) => (await rows.nth(index).boundingBox())?.height ?? 0),
    );
    // The first two archive rows supply one example of each kind. A missing box would count as 0
    // and fail here.
    expect(short).toBe(72);
    expect(long).toBeGreaterThan(72);

    // Where every drawn row lies in the scrolled content, by its place in the answer.
    const scrollAndPlaceRows = (by: number) =>
      results(page).evaluate(
        (list, step) =>
          new Promise<{ top: number; bottom: number; places: Record<string, number> }>(
            (resolve) => {
              let view = list.parentElement as HTMLElement;
              while (getComputedStyle(view).overflowY !== 'auto' && view.parentElement) {
                view = view.parentElement;
              }
              // Two frames pass before anything is read, which gives the list time to draw and
              // measure the rows that the scroll brought near.
              const settle = () =>
                requestAnimationFrame(() =>
                  requestAnimationFrame(() => {
                    const viewTop = view.getBoundingClientRect().top;
                    const places: Record<string, number> = {};
                    for (const row of list.querySelectorAll('[aria-posinset]')) {
                      // Adding the scroll position turns a place on screen into a place in the
                      // content. A row 30 below the top of the view at position 150 lies at 180,
                      // and it must still lie at 180 when the view stands at 300 and the row is
                      // 120 above its top.
                      const top = row.getBoundingClientRect().top - viewTop + view.scrollTop;
                      places[row.getAttribute('aria-posinset') ?? ''] = Math.round(top);
                    }
                    resolve({
                      top: view.scrollTop,
                      bottom: view.scrollHeight - view.clientHeight,
                      places,
                    });
                  }),
                );
              // The first call only takes the starting places. It does not scroll, so no event
              // would come and waiting for one would hang.
              if (step === 0) settle();
              else {
                view.addEventListener('scroll', settle, { once: true });
                view.scrollTop += step;
              }
            },
          ),
        by,
      );

    let before = await scrollAndPlaceRows(0);
    // The loop ends at the bottom or after 40 steps of 150, which is 6000 pixels at most. Its
    // condition also guarantees that there is room left to scroll, which the wait for the scroll
    // event needs. The bottom is measured anew in each step, because the total height can change
    // as rows are measured.
    for (let step = 0; step < 40 && before.top < before.bottom; step += 1) {
      const after = await scrollAndPlaceRows(150);
      // Only rows drawn both before and after the step can be compared. At least one has to be
      // shared, or the comparison below would pass without having checked anything.
      const kept = Object.keys(after.places).filter((place) => place in before.places);
      expect(kept.length).toBeGreaterThan(0);
      for (const place of kept) expect(after.places[place]).toBe(before.places[place]);
      before = after;
    }
    await expect(rows.last()).toHaveAttribute('aria-posinset', '48');
    await expect(rows.last()).toBeInViewport({ ratio: 1 });
  });

  test('the row with the keyboard focus keeps it while the keys scroll the list far away, and has it back after its page', async ({
    page,
  }) => {
    await searchArchiveOnAPage(page);
    // The word boundary ends the match after the number, so a longer number beginning with 01
    // would not be taken.
    const first = results(page).getByRole('button', { name: /^Reel 01\b/ });
    await expect(first).toBeVisible();
    await first.focus();
    for (let i = 0; i < 4; i++) await page.keyboard.press('PageDown');
    // The rows past its neighbour are no longer drawn.
    await expect(results(page).locator('[aria-posinset="3"]')).toHaveCount(0);
    // Together with the next check this shows that the row stays in the document although its
    // neighbours further on were removed. An element taken out of the document loses the focus.
    await expect(first).not.toBeInViewport();
    await expect(first).toBeFocused();
    await page.keyboard.press('PageUp');
    await expect(first).toBeFocused();
    // Tab goes on to the next row from out of view, and Shift+Tab back.
    for (let i = 0; i < 4; i++) await page.keyboard.press('PageDown');
    // Tab follows the focused row and not the scroll position, so the second row must be next even
    // though the list stands far below it.
    await page.keyboard.press('Tab');
    await expect(results(page).getByRole('button', { name: /^Reel 02\b/ })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(first).toBeFocused();
    // Its page opened and left again, the row has the focus back, still out of view.
    await page.keyboard.press('PageDown');
    await page.keyboard.press('Enter');
    await expect(appBar(page).getByRole('heading')).toHaveText(/^Reel 01\b/);
    await page.goBack();
    await expect(appBar(page).getByRole('heading')).toHaveText('Toolbar');
    await expect(first).toBeFocused();
  });

  test('the shipped app, whose pages carry no tags, finds nothing', async ({ page }) => {
    await openApp(page, { platform: 'android', splash: false });
    await expect(appBar(page).getByRole('heading')).toHaveText('Marquee Notes');
    await openSearch(page);
    // Screen readers announce a status element they already know when its words change.
    const status = appBar(page).getByRole('status');
    // The status element must exist and be empty before the query, so that the words arriving
    // later are a change within a known element.
    await expect(status).toHaveText('');
    await page.keyboard.type('movies');
    const message = noMatches(page);
    await expect(message).toBeVisible();
    await expect(status).toHaveText('No matches found');
    // Centred in what the screen shows below the header, not in the length of the grid.
    const [header, area] = await Promise.all([
      appBar(page).boundingBox(),
      page.getByRole('list', { name: 'Marquee Notes', includeHidden: true }).evaluate((grid) => {
        let node = grid.parentElement;
        while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
        // A DOMRect would not come through the evaluate call with its values, so it is turned into
        // a plain object first. If no scroll view is found the result is undefined, and the check
        // below ends the test.
        return node?.getBoundingClientRect().toJSON() as DOMRect | undefined;
      }),
    ]);
    const box = await message.boundingBox();
    if (!header || !area || !box) throw new Error('no boxes to compare');
    // The upper limit is the bottom of the header and the lower one the bottom of the scroll view.
    // With a header ending at 60 and a view ending at 800 the middle is 430, and the message's own
    // centre may differ from it by less than half a pixel.
    const middle = (header.y + header.height + area.y + area.height) / 2;
    expect(box.y + box.height / 2).toBeCloseTo(middle, 0);
  });
});
