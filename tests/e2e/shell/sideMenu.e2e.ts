/*
 * Checks the side menu: its rows and how they look, the ways to open and close it, and what its
 * edge strip does with taps meant for the page beneath. openMenu uses the menu button, while
 * edgeSwipe sends a finger's touch events from the left edge. Several tests replace a page's
 * document through a route, which has to be set before the app loads it. Focus is followed through
 * the menu and the embedded document, because closing the menu must give it back or pass it on.
 */
import type { Locator, Page } from '@playwright/test';
import {
  appBar,
  devEvents,
  documentOpensPage,
  expect,
  navigationTargets,
  openDashboard,
  shownAtPageEntry,
  sideMenu,
  tabBackTo,
  test,
  tile,
  untilSettled,
} from './support';

/** The test tree's content page with the side menu. */
const menuPageTitle = 'The Complete and Unabridged Guide to Each Midnight Screening This Year';

/** Opens that page with a document of its own, which opens the Toolbar page 1.5 s after it loads. */
async function openPageThatMovesOn(page: Page) {
  // Comes before openDashboard, so that the document is already replaced when the page loads it.
  // The delay counts from the document's load, so a caller has those 1.5 s to open the menu or
  // begin a swipe.
  await documentOpensPage(
    page,
    'custompage_1671116458_5732eb3d79',
    'custompage_1671116439_8e32e70157',
    1500,
  );
  await openDashboard(page, { config: 'fixture' });
  await tile(page, menuPageTitle, 'Fixture Dashboard').click();
  await expect(appBar(page).getByRole('heading')).toHaveText(menuPageTitle);
}

/**
 * Needs a screen whose bar has the menu button. It returns once the menu is visible, which may be
 * before it has finished sliding.
 */
async function openMenu(page: Page) {
  await appBar(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(sideMenu(page)).toBeVisible();
}

/** Whether anything inside `scope` plays an endless animation (the focus ripple's pulse). */
function pulses(scope: Locator): Promise<boolean> {
  // Looks at the descendants and not at scope itself. The answer is a single reading, so callers
  // poll it.
  return scope.evaluate((element) =>
    [...element.querySelectorAll('*')].some(
      (node) => getComputedStyle(node).animationIterationCount === 'infinite',
    ),
  );
}

/**
 * A swipe from the screen's leading edge, as a finger draws it; or, in two steps, the finger
 * held at the end of its way, then lifted. The page listens to touches passively, so the
 * browser hands it moves that cannot be cancelled; the events here are made the same way.
 */
async function edgeSwipe(page: Page, step: 'whole' | 'hold' | 'release' = 'whole') {
  // The function runs inside the page and cannot see the test's variables, so the step is handed
  // over as an argument.
  await page.evaluate(async (part) => {
    // Touch events go to the element the finger first came down on, even when something else lies
    // under it later. A hold therefore keeps that element on window, and the release, a separate
    // call, takes it from there.
    const held = window as unknown as { heldSwipeTarget?: Element };
    const target = part === 'release' ? held.heldSwipeTarget : document.elementFromPoint(4, 400);
    if (!target) throw new Error('nothing at the edge');
    // The same identifier each time makes the events one finger's movement and not several
    // touches.
    const touch = (x: number) =>
      new Touch({ identifier: 1, target, clientX: x, clientY: 400, pageX: x, pageY: 400 });
    // touches lists the fingers still down, so it is empty at the end; changedTouches still names
    // the finger that was lifted.
    const send = (type: string, x: number) =>
      target.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: false,
          touches: type === 'touchend' ? [] : [touch(x)],
          changedTouches: [touch(x)],
        }),
      );
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // A release continues a touch that is already down, so it skips the start and the moves.
    if (part !== 'release') {
      send('touchstart', 4);
      // Waits a frame before each move, so the page can draw between them as it does under a
      // finger. The last frame after the loop lets it act on 260 before the finger is held or
      // lifted.
      for (const x of [30, 80, 140, 200, 260]) {
        await frame();
        send('touchmove', x);
      }
      await frame();
    }
    if (part === 'hold') held.heldSwipeTarget = target;
    else send('touchend', 260);
  }, step);
}

test.describe('side menu', () => {
  test('shows the header, the entries with their divider, and the About row', async ({ page }) => {
    await openDashboard(page);
    await openMenu(page);
    const menu = sideMenu(page);
    await expect(menu.getByRole('heading', { name: 'Header Title' })).toBeVisible();
    const rows = await menu.getByRole('button').evaluateAll((buttons) =>
      buttons.map((button) => {
        // Icon fonts draw from text, so the About row's full text would contain "info_outline".
        // The hidden parts are removed from a copy, which leaves the menu itself as it was.
        const copy = button.cloneNode(true) as Element;
        for (const hidden of copy.querySelectorAll('[aria-hidden]')) hidden.remove();
        return copy.textContent;
      }),
    );
    expect(rows).toEqual([
      'Marquee Notes',
      'Heading',
      'Popular',
      'Lovers',
      'Search',
      'Info',
      'Shows',
      'Add',
      'Movies',
      'About',
    ]);
    // The divider inside the list is hidden from assistive technology, and a query by role does
    // not count it.
    await expect(menu.getByRole('separator')).toHaveCount(1);
    // The gap is the second row's top less the first row's bottom: with a top of 160 and a height
    // of 48 the first ends at 208, and the second must start at 218.
    const [first, second] = await menu
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.slice(0, 2).map((button) => button.getBoundingClientRect().toJSON() as DOMRect),
      );
    // The divider after the dashboard entry takes its 10 pixels between the two rows.
    expect((second?.y ?? 0) - ((first?.y ?? 0) + (first?.height ?? 0))).toBeCloseTo(10, 0);
    // The About row sits at the bottom, under the fixed divider.
    const about = await menu.getByRole('button', { name: /About/ }).boundingBox();
    const viewport = page.viewportSize();
    // The row's bottom edge has to meet the screen's: in a viewport 844 high, a row 48 high starts
    // at 796.
    expect((about?.y ?? 0) + (about?.height ?? 0)).toBeCloseTo(viewport?.height ?? 0, 0);
  });

  test('holds each row in an item of its list, and the dividers out of sight of assistive technology', async ({
    page,
  }) => {
    await openDashboard(page);
    await openMenu(page);
    const list = sideMenu(page).getByRole('list');
    // Reads the direct children, because a list's items must not sit inside another element. The
    // divider is an item as well, but a hidden one.
    const children = await list.evaluate((element) =>
      [...element.children].map((child) => [
        child.tagName,
        child.getAttribute('role'),
        child.getAttribute('aria-hidden'),
      ]),
    );
    expect(children).toEqual([
      ['LI', null, null],
      ['LI', null, 'true'],
      ...Array.from({ length: 8 }, () => ['LI', null, null]),
    ]);
    const items = list.getByRole('listitem');
    // Ten children less the hidden divider. Index 1 is therefore Heading here, although it is the
    // third child in the document.
    await expect(items).toHaveCount(9);
    await expect(items.nth(1).getByRole('button')).toHaveAccessibleName('Heading');
  });

  test('rings the row that has keyboard focus, in its text colour', async ({ page }) => {
    await openDashboard(page);
    await openMenu(page);
    const row = sideMenu(page).getByRole('button', { name: 'Heading' });
    await tabBackTo(page, sideMenu(page).getByRole('button', { name: 'Popular' }), row);
    await expect(row).toHaveCSS('outline', 'rgb(0, 0, 0) solid 2px');
    // Drawn inside the row, where the scrolling list cannot clip it.
    await expect(row).toHaveCSS('outline-offset', '-2px');

    await page.keyboard.press('Tab');
    await expect(row).toHaveCSS('outline-style', 'none');
  });

  test('stops sliding and pulsing while the system asks for reduced motion', async ({ page }) => {
    await openDashboard(page);
    await openMenu(page);
    // Establishes that the menu slides at first, so that the 0s further down is a change and not
    // how it was all along.
    await expect(sideMenu(page)).toHaveCSS('transition-duration', '0.225s');
    await page.keyboard.press('Escape');
    await expect(sideMenu(page)).toBeHidden();
    const opener = appBar(page).getByRole('button', { name: 'Open navigation menu' });
    // The pulse belongs to keyboard focus, so the button is reached by key from its neighbour.
    await tabBackTo(page, appBar(page).getByRole('button', { name: 'Search' }), opener);
    await expect.poll(() => pulses(opener)).toBe(true);

    // Takes effect on the open page without a reload, so the button that is pulsing now has to
    // stop.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(() => pulses(opener)).toBe(false);
    await openMenu(page);
    await expect(sideMenu(page)).toHaveCSS('transition-duration', '0s');
  });

  test('draws page icons from Font Awesome and the About glyph from Material Icons', async ({
    page,
  }) => {
    await openDashboard(page);
    await openMenu(page);
    const glyphs = await sideMenu(page)
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((button) => {
          // The first hidden element in a row is its icon. A row without one yields null and keeps
          // its place, so the indexes below still count rows.
          const glyph = button.querySelector('[aria-hidden]');
          if (!glyph) return null;
          const style = getComputedStyle(glyph);
          return [glyph.textContent, style.fontFamily, style.fontWeight];
        }),
      );
    // Font Awesome 5 Free keeps two styles under one family name and tells them apart by weight:
    // 900 is solid and 400 is regular. The weight is thus part of choosing the right picture.
    expect(glyphs[0]).toEqual(['\uf00a', '"Font Awesome 5 Free"', '900']);
    expect(glyphs[1]).toEqual(['\uf1c9', '"Font Awesome 5 Free"', '400']);
    // Material Icons turns a whole word into one glyph, so the text here is the icon's name and
    // not a single character.
    expect(glyphs.at(-1)).toEqual(['info_outline', '"Material Icons"', '400']);
  });

  test('choosing a page closes the menu and opens it through the navigation service', async ({
    page,
  }) => {
    await openDashboard(page);
    await openMenu(page);
    await sideMenu(page).getByRole('button', { name: 'Movies' }).click();
    await expect(sideMenu(page)).toBeHidden();
    await expect(appBar(page).getByRole('heading')).toHaveText('Movies');
    // One target, for the page: closing the menu adds none.
    expect(await navigationTargets(page)).toEqual(['CustomPageConfig']);
  });

  test('choosing the dashboard pushes a second copy of it', async ({ page }) => {
    await openDashboard(page);
    await openMenu(page);
    await sideMenu(page).getByRole('button', { name: 'Marquee Notes' }).click();
    await expect(appBar(page).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    // Both copies show the same title and buttons, so the number of screens in the document is
    // what reveals that a second one was pushed.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(2);
    expect(await navigationTargets(page)).toEqual(['DashboardSettings']);
  });

  test('About opens directly, with no navigation event', async ({ page }) => {
    await openDashboard(page);
    await openMenu(page);
    await sideMenu(page).getByRole('button', { name: 'About' }).click();
    await expect(appBar(page).getByRole('heading')).toHaveText('About');
    expect(await navigationTargets(page)).toEqual([]);
  });

  test('opens by a swipe from the leading edge', async ({ page }) => {
    await openDashboard(page);
    await edgeSwipe(page);
    await expect(sideMenu(page).getByRole('heading', { name: 'Header Title' })).toBeVisible();
  });

  test.describe('on an iPhone', () => {
    // Applies to the tests of this group, whose browser context then reports an iPhone.
    // openDashboard is given the matching platform below.
    test.use({
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    });

    test('opens by a swipe from the leading edge too', async ({ page }) => {
      await openDashboard(page, { platform: 'ios' });
      await edgeSwipe(page);
      await expect(sideMenu(page).getByRole('heading', { name: 'Header Title' })).toBeVisible();
    });
  });

  test('a swipe on a page without a menu opens none of the screen below', async ({ page }) => {
    await openDashboard(page);
    await tile(page, 'Lovers').click();
    await expect(appBar(page).getByRole('heading')).toHaveText('Lovers');
    // While the page is still coming in, the screen below can lie under the edge, and the swipe
    // would begin there.
    await untilSettled(page);
    await edgeSwipe(page);
    // A query by role normally skips hidden dialogs. With includeHidden one that is in the
    // document is found as well, and it must not be visible.
    await expect(
      page.getByRole('dialog', { name: 'Navigation menu', includeHidden: true }),
    ).toBeHidden();
    await expect(appBar(page).getByRole('heading')).toHaveText('Lovers');
  });

  test("a finger's swipe from the edge while a page comes in leaves the page where it is", async ({
    page,
  }) => {
    await openDashboard(page);
    await tile(page, 'Heading').click();
    // A real finger, which the browser may take for its own swipe back.
    const cdp = await page.context().newCDPSession(page);
    // Sent through the protocol, the touches pass through the browser's own input handling, unlike
    // the events edgeSwipe makes in the page. A touchEnd has to carry an empty list of points.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
      });
    // Follows the click without waiting for the page to settle, since the swipe has to meet it on
    // its way in.
    await touch('touchStart', 3);
    // Thirteen moves from 10 to 250 in steps of 20, so the finger ends where touchEnd is sent.
    for (let x = 10; x <= 250; x += 20) await touch('touchMove', x);
    await touch('touchEnd', 250);
    await cdp.detach();
    await untilSettled(page);
    await expect(appBar(page).getByRole('heading')).toHaveText('Heading');
  });

  test('lets taps on its edge strip through to the menu button and the tiles', async ({ page }) => {
    await openDashboard(page);
    // The strip is the leftmost 20 pixels: a tap there starts no swipe.
    const button = await appBar(page)
      .getByRole('button', { name: 'Open navigation menu' })
      .boundingBox();
    if (!button) throw new Error('the menu button has no box');
    await page.touchscreen.tap(button.x + 6, button.y + button.height / 2);
    await expect(sideMenu(page).getByRole('heading', { name: 'Header Title' })).toBeVisible();
    // Escape reaches the menu once the menu has the focus.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null))
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect(sideMenu(page)).toBeHidden();

    const heading = await tile(page, 'Heading').boundingBox();
    // Makes sure the click below really falls on the strip. A tile 11 from the edge gives 11 + 4 =
    // 15, which is under 20; further in, the test would pass without touching the strip.
    if (!heading || heading.x + 4 >= 20) throw new Error('the tile does not reach the strip');
    await page.mouse.click(heading.x + 4, heading.y + heading.height / 2);
    await expect(appBar(page).getByRole('heading')).toHaveText('Heading');
  });

  test("passes a tap on its edge strip into a page's document, also on an icon in a button", async ({
    page,
  }) => {
    // Has to be set before the app opens. The button has neither margin nor padding at its left,
    // so the icon begins at the page's edge under the strip. It notes the pointer type on press
    // and writes it out on click.
    await page.route('**/downloaded_assets/custompage_1671116458_5732eb3d79/index.html', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><body style="margin: 0">
          <button style="margin: 100px 0 0; padding: 0; border: 0"
            onpointerdown="this.dataset.by = event.pointerType"
            onclick="document.body.append('Pressed by ' + this.dataset.by)">
            <svg width="40" height="40"><rect width="40" height="40" /></svg>
          </button></body>`,
      }),
    );
    await openDashboard(page, { config: 'fixture' });
    await tile(page, menuPageTitle, 'Fixture Dashboard').click();
    const doc = page.locator('iframe:visible').last().contentFrame();
    await expect(doc.locator('svg')).toBeVisible();
    await untilSettled(page);
    // Playwright gives the box of an element in a frame relative to the main page's viewport, so
    // it can be used directly for a tap on the screen.
    const icon = await doc.locator('svg').boundingBox();
    if (!icon || icon.x + 8 >= 20) throw new Error('the icon does not reach the strip');
    await page.touchscreen.tap(icon.x + 8, icon.y + 20);
    // The text needs both events: the click that writes it and an earlier pointerdown of type
    // touch. A click alone would not give the word "touch".
    await expect(doc.locator('body')).toContainText('Pressed by touch');
    await expect(sideMenu(page)).toBeHidden();
  });

  test.describe("with a field in the page's document", () => {
    // Each test below starts with the focus in the field. The field begins 100 pixels in, clear of
    // the strip, while the disabled field and the paragraph begin at the edge beneath it.
    test.beforeEach(async ({ page }) => {
      await page.route(
        '**/downloaded_assets/custompage_1671116458_5732eb3d79/index.html',
        (route) =>
          route.fulfill({
            contentType: 'text/html',
            body: `<!doctype html><body style="margin: 0; font: 16px sans-serif">
              <input aria-label="Field" style="margin: 40px 0 0 100px">
              <a href="#linked" style="margin-left: 40px">A link</a>
              <input aria-label="Disabled field" disabled style="display: block; margin: 20px 0 0">
              <p style="margin: 40px 0">Text beside the field, under the edge strip too.</p></body>`,
          }),
      );
      await openDashboard(page, { config: 'fixture' });
      await tile(page, menuPageTitle, 'Fixture Dashboard').click();
      await untilSettled(page);
      const field = page
        .locator('iframe:visible')
        .last()
        .contentFrame()
        .getByLabel('Field', { exact: true });
      const box = await field.boundingBox();
      if (!box) throw new Error('the field has no box');
      await page.touchscreen.tap(box.x + 20, box.y + box.height / 2);
      await expect(field).toBeFocused();
    });

    // Takes the page as an argument, since each test has its own. Without exact, "Field" would
    // match "Disabled field" as well.
    const field = (page: Page) =>
      page.locator('iframe:visible').last().contentFrame().getByLabel('Field', { exact: true });

    // Each entry names what has the focus first and what lies under the tap. "it" is the field
    // itself, focused by the step before each test.
    for (const [had, beside] of [
      ['it', 'Text beside the field'],
      ['it', 'Disabled field'],
      ['a link', 'Text beside the field'],
    ] as const) {
      test(`a tap on the strip on "${beside}" takes the focus from ${had}, and a field's keyboard`, async ({
        page,
      }) => {
        const doc = page.locator('iframe:visible').last().contentFrame();
        const link = doc.getByRole('link', { name: 'A link' });
        // The field already has the focus, so just the link case has to move it.
        if (had === 'a link') await link.focus();
        const target = beside === 'Disabled field' ? doc.getByLabel(beside) : doc.getByText(beside);
        const box = await target.boundingBox();
        // Text further in than 20 would be tapped beside the strip, and the case would prove
        // nothing about it.
        if (!box || box.x >= 20) throw new Error('the target does not reach the strip');
        await page.touchscreen.tap(5, box.y + box.height / 2);
        await expect(sideMenu(page)).toBeHidden();
        // Settled once the drawer's peek has gone and handed the focus back.
        await page.waitForTimeout(500);
        await expect(field(page)).not.toBeFocused();
        await expect(link).not.toBeFocused();
        // The focus leaves both controls but stays with the document: the outer page still reports
        // the iframe as active, not the body or the menu's button.
        expect(await page.evaluate(() => document.activeElement?.localName)).toBe('iframe');
      });
    }

    test('a tap on the page beside it leaves it for good: back on the page, the title has the focus', async ({
      page,
    }) => {
      // The empty strip of a banner that has no ad takes no focus itself.
      await page.touchscreen.tap(200, 820);
      await expect(field(page)).not.toBeFocused();
      // A swipe, which focuses no menu button that the page would give the focus back to.
      await edgeSwipe(page);
      await sideMenu(page).getByRole('button', { name: 'Toolbar' }).click();
      await expect(appBar(page).getByRole('heading')).toHaveText('Toolbar');
      await page.goBack();
      await expect(appBar(page).getByRole('heading')).toHaveText(menuPageTitle);
      // The field gave up the focus before the page was left, so there is nothing in it to return
      // to and the title takes the focus.
      await expect(appBar(page).getByRole('heading')).toBeFocused();
      await expect(field(page)).not.toBeFocused();
    });
  });

  test("closes when the page's document opens another page under it", async ({ page }) => {
    await openPageThatMovesOn(page);
    await openMenu(page);
    // Started while the menu is open and before the document moves on; the function it gives back
    // is called after the new page has settled.
    const menuAtEntry = await shownAtPageEntry(page, '[aria-label="Navigation menu"]');
    await expect(appBar(page).getByRole('heading')).toHaveText('Toolbar');
    await expect(sideMenu(page)).toBeHidden();
    // Gone before the new page has come in, which takes the focus on its title.
    await untilSettled(page);
    expect(await menuAtEntry()).toEqual([false]);
    await expect(appBar(page).getByRole('heading')).toBeFocused();
    await page.goBack();
    await expect(appBar(page).getByRole('heading')).toHaveText(menuPageTitle);
  });

  test("a swipe held while the page's document opens another page leaves no menu over it", async ({
    page,
  }) => {
    await openPageThatMovesOn(page);
    await untilSettled(page);
    // The finger stays down, so the menu is half of an unfinished gesture when the other page
    // arrives.
    await edgeSwipe(page, 'hold');
    await expect(sideMenu(page)).toBeVisible();
    // The heading of the page below the drawer, which hides the app while it is dragged.
    await expect(page.locator('header:visible h1').last()).toHaveText('Toolbar');
    await untilSettled(page);
    // Sent to the element kept from the hold, whatever lies at the edge by now.
    await edgeSwipe(page, 'release');
    await expect(sideMenu(page)).toBeHidden();
    // An attribute left behind would keep the whole app from assistive technology, and the role
    // queries below would find no heading either.
    await expect(page.locator('#root')).not.toHaveAttribute('aria-hidden');
    await expect(appBar(page).getByRole('heading')).toHaveText('Toolbar');
    // The drawer held the focus and went without handing it back: the page on top takes it.
    await expect(appBar(page).getByRole('heading')).toBeFocused();
  });

  // The first value goes into the test title and the second selects the closing step, so both ways
  // share one body.
  for (const [how, close] of [
    ['a tap beside the menu', 'tap'],
    ['Escape', 'Escape'],
  ] as const) {
    test(`a swipe, closed by ${how}, gives the focus back to the document's link that had it`, async ({
      page,
    }) => {
      await openDashboard(page, { config: 'fixture' });
      await tile(page, menuPageTitle, 'Fixture Dashboard').click();
      await untilSettled(page);
      const link = page.locator('iframe:visible').last().contentFrame().getByRole('link').first();
      await link.focus();
      // The engine's press comes before the touch, which the swipe's events stand in for.
      await page.evaluate(() =>
        document.elementFromPoint(4, 400)?.dispatchEvent(
          new PointerEvent('pointerdown', {
            bubbles: true,
            pointerType: 'touch',
            clientX: 4,
            clientY: 400,
          }),
        ),
      );
      await edgeSwipe(page);
      await expect(sideMenu(page)).toBeVisible();
      // The point is near the right edge of the screen, beside the open menu.
      if (close === 'tap') await page.touchscreen.tap(380, 400);
      else await page.keyboard.press('Escape');
      await expect(sideMenu(page)).toBeHidden();
      await expect(link).toBeFocused();
    });
  }

  test('a back request closes the menu and keeps the screen', async ({ page }) => {
    await openDashboard(page);
    await openMenu(page);
    await page.goBack();
    await expect(sideMenu(page)).toBeHidden();
    await expect(appBar(page).getByRole('heading')).toHaveText('Marquee Notes');
    // Opening it again shows that the menu and the history still agree after the back.
    await openMenu(page);
    // The one request comes from the dashboard's first showing. Opening and closing the menu does
    // not count as the screen becoming visible again.
    expect(await devEvents(page, 'chrome')).toHaveLength(1);
  });

  test('keeps its scroll position from one opening to the next', async ({ page }) => {
    // At a height of 390 the rows do not fit, so the list has something to scroll.
    await page.setViewportSize({ width: 844, height: 390 });
    await openDashboard(page);
    await openMenu(page);
    const list = sideMenu(page).getByRole('list');
    // The browser reports a scroll later than the assignment, so the listener is added first and
    // the event awaited. Closed before that, the menu could go without having noticed the new
    // position.
    await list.evaluate(async (element) => {
      const scroller = element.parentElement;
      if (!scroller) return;
      const scrolled = new Promise((resolve) =>
        scroller.addEventListener('scroll', resolve, { once: true }),
      );
      scroller.scrollTop = 120;
      await scrolled;
    });
    await page.keyboard.press('Escape');
    await expect(sideMenu(page)).toBeHidden();
    await openMenu(page);
    // Polled, because the position may be set a moment after the menu becomes visible.
    await expect
      .poll(() =>
        sideMenu(page)
          .getByRole('list')
          .evaluate((e) => e.parentElement?.scrollTop),
      )
      .toBe(120);
  });
});
