/*
 * Checks the top app bar in a real browser: its controls in order, its title and shadow, the More
 * menu, the search field that covers the toolbar, and the banner strip at the foot of a page. The
 * first group opens the default configuration and the second mostly the fixture one, where
 * openFixturePage goes from the dashboard through a tile to a page at rest. Tests find controls by
 * role and label and compare names, styles and boxes with exact values. While a menu is open the
 * bar is hidden from role queries, so its More button is then looked up by attribute.
 */
import type { Locator, Page } from '@playwright/test';
import {
  appBar,
  appBarButtons,
  documentOpensPage,
  expect,
  navigationTargets,
  openDashboard,
  shownAtPageEntry,
  test,
  tile,
  untilSettled,
} from './support';

/**
 * Passed to tile next to the tile's own title when the fixture configuration is open; calls on the
 * shipped dashboard leave it out.
 */
const fixtureDashboard = 'Fixture Dashboard';

/**
 * A locator is resolved again at each use, so these two can be asked for before the field or
 * button exists and still work after the screen has changed.
 */
const searchField = (page: Page): Locator => page.getByRole('textbox', { name: 'Search' });
/**
 * Matches by role, and role queries pass over hidden elements: it finds the button while the menu
 * is closed, not while the open menu hides the bar.
 */
const moreButton = (page: Page): Locator => appBar(page).getByRole('button', { name: 'More' });

/**
 * The controls and title of the top app bar as the browser hands them to assistive
 * technology (its own accessibility tree, where inert content is left out), as "role name".
 */
async function exposedInAppBar(page: Page): Promise<string[]> {
  // The session speaks the DevTools protocol, which Playwright offers on Chromium alone. It is
  // detached in the finally block, so that a failed query does not leave it attached to the page.
  const cdp = await page.context().newCDPSession(page);
  try {
    // The value is not asked for by value, so the protocol answers with a handle to the element.
    // Its objectId is what ties the accessibility query below to this one header.
    const { result } = await cdp.send('Runtime.evaluate', {
      // The last header drawn, as `appBar` finds it; the side menu's header is hidden.
      expression:
        "[...document.querySelectorAll('header')].filter((header) => header.checkVisibility({ visibilityProperty: true })).at(-1)",
    });
    // With no visible header, at(-1) gives undefined, which has no object id; the helper then
    // stops here instead of returning an empty list that could pass for a bar without controls.
    if (!result.objectId) throw new Error('no app bar');
    // Asked with neither a role nor a name, the query returns the nodes of the whole subtree,
    // ignored ones included, which is why they are sorted out below.
    const { nodes } = await cdp.send('Accessibility.queryAXTree', { objectId: result.objectId });
    // An empty array drops a node and a one-element array keeps it, so filtering and naming take
    // one pass in tree order. A node with role "button" and name "Search" becomes "button Search";
    // a static text or generic node disappears.
    return nodes.flatMap((node) => {
      const role = String(node.role?.value ?? '');
      if (node.ignored || !['button', 'heading', 'textbox'].includes(role)) return [];
      return [`${role} ${String(node.name?.value ?? '')}`];
    });
  } finally {
    await cdp.detach();
  }
}

/**
 * Leaves the page named by title on top and at rest. The heading is awaited before untilSettled,
 * because right after the click the dashboard may still be the screen that is at rest.
 */
async function openFixturePage(page: Page, title: string) {
  await openDashboard(page, { config: 'fixture' });
  await tile(page, title, fixtureDashboard).click();
  await expect(appBar(page).getByRole('heading')).toHaveText(title);
  await untilSettled(page);
}

test.describe('app bars of the shipped app', () => {
  test('the dashboard: menu button, title, Search then About', async ({ page }) => {
    await openDashboard(page);
    await expect(appBar(page).getByRole('heading')).toHaveText('Marquee Notes');
    expect(await appBarButtons(page)).toEqual(['Open navigation menu', 'Search', 'About']);
  });

  test('a content page: back control, title, About', async ({ page }) => {
    await openDashboard(page);
    await tile(page, 'Lovers').click();
    // This expectation retries until the new title is there, while appBarButtons is read once.
    // Without the wait the list could still be the dashboard's.
    await expect(appBar(page).getByRole('heading')).toHaveText('Lovers');
    expect(await appBarButtons(page)).toEqual(['Back', 'About']);
    // A page that is still zooming in is drawn scaled, and its bar would measure something other
    // than 56.
    await untilSettled(page);
    const bar = await appBar(page).boundingBox();
    expect(bar?.height).toBe(56);
    await expect(appBar(page)).not.toHaveCSS('box-shadow', 'none');
  });

  test('the About screen: back control and title, no actions', async ({ page }) => {
    await openDashboard(page);
    await appBar(page).getByRole('button', { name: 'About' }).click();
    await expect(appBar(page).getByRole('heading')).toHaveText('About');
    expect(await appBarButtons(page)).toEqual(['Back']);
  });

  test('the About action opens About without a navigation event', async ({ page }) => {
    await openDashboard(page);
    await tile(page, 'Info').click();
    await appBar(page).getByRole('button', { name: 'About' }).click();
    await expect(appBar(page).getByRole('heading')).toHaveText('About');
    // Two screens were opened, the tile's page and About, but one target is listed: that of the
    // tile.
    expect(await navigationTargets(page)).toEqual(['CustomPageConfig']);
  });

  test('a page with a banner ends its body above the banner strip; About reaches the bottom', async ({
    page,
  }) => {
    await openDashboard(page);
    await tile(page, 'Add').click();
    await untilSettled(page);
    // Screens underneath stay in the document, so last() picks the strip of the page opened last
    // should another screen have one too.
    const strip = page.getByTestId('banner-slot').last();
    // A locator cannot point at a pseudo-element, so the line drawn by ::before is read from its
    // computed style inside the page, with height and colour joined into one string to compare.
    const line = await strip.evaluate((element) => {
      const style = getComputedStyle(element, '::before');
      return `${style.height} ${style.backgroundColor}`;
    });
    expect(line).toBe('0.5px rgb(0, 0, 0)');
    // Limited to a direct child of the strip, so that a div nested deeper does not count as a
    // second match.
    await expect(strip.locator(':scope > div')).toHaveCSS('padding-top', '16px');
    await appBar(page).getByRole('button', { name: 'About' }).click();
    await untilSettled(page);
    // The covered page may keep its strip in the document. Counting the visible ones asks whether
    // a strip is drawn over About, not whether one exists.
    await expect(page.getByTestId('banner-slot').filter({ visible: true })).toHaveCount(0);
  });
});

test.describe('app bars by configuration', () => {
  test("the More menu goes when the page's document opens another page under it", async ({
    page,
  }) => {
    // Set up before the app opens, so that it is in place when the page's document loads. The 2500
    // ms leave time to open the More menu before the second page arrives.
    await documentOpensPage(
      page,
      'custompage_1671116439_8e32e70157',
      'custompage_1671116456_e7dcba8beb',
      2500,
    );
    await openFixturePage(page, 'Toolbar');
    await appBar(page).getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('menu', { name: 'More' })).toBeVisible();
    // Has to start while the menu is open and the new page has not come yet. It gives back a
    // function, which is called for the result once the page is in.
    const menuAtEntry = await shownAtPageEntry(page, '[role="menu"]');
    await expect(appBar(page).getByRole('heading')).toHaveText('Three Actions');
    await expect(page.getByRole('menu')).toBeHidden();
    // Gone before the new page has come in, which takes the focus on its title.
    await untilSettled(page);
    expect(await menuAtEntry()).toEqual([false]);
    await expect(appBar(page).getByRole('heading')).toBeFocused();
    // A single back has to reach Toolbar. A history entry left behind by the vanished menu would
    // use up this step.
    await page.goBack();
    await expect(appBar(page).getByRole('heading')).toHaveText('Toolbar');
  });

  test('four or more actions: two buttons and a More menu with the rest, in order', async ({
    page,
  }) => {
    await openFixturePage(page, 'Toolbar');
    // Back is the leading control and not an action. The six actions are split into two buttons
    // and four menu entries, with More standing for those four.
    expect(await appBarButtons(page)).toEqual(['Back', 'Search', 'Credits', 'More']);
    const more = appBar(page).getByRole('button', { name: 'More' });
    await expect(more).toHaveAttribute('aria-expanded', 'false');
    // Taken while the page is at rest and the menu closed; it is the base for the distance of 50
    // checked further down.
    const button = await more.boundingBox();
    await more.click();
    // Named after its button, which it is drawn apart from.
    const menu = page.getByRole('menu', { name: 'More' });
    // The menu hides the bar from assistive technology: the button is found by its label.
    await expect(appBar(page).locator('[aria-label="More"]')).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await expect(menu.getByRole('menuitem')).toHaveText([
      'Find a page',
      'Back to the dashboard',
      'Movies',
      'About',
    ]);
    // Layout heights: the menu's opening scale does not change them.
    const rowHeights = await menu
      .getByRole('menuitem')
      .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).offsetHeight));
    expect(rowHeights).toEqual([48, 48, 48, 48]);
    // The parent of the menu element is measured, since that is the box whose top is placed
    // relative to the button.
    const box = await menu.locator('..').boundingBox();
    // Precision 0 accepts a difference under 0.5. A button top of 4 and a box top of 54 give 50
    // and pass, whereas a box top of 54.6 would fail. A missing menu box counts as 0 and fails
    // too.
    expect((box?.y ?? 0) - (button?.y ?? 0)).toBeCloseTo(50, 0);
    await menu.getByRole('menuitem', { name: 'Movies' }).click();
    await expect(page.getByRole('menu')).toBeHidden();
    await expect(appBar(page).getByRole('heading')).toHaveText('Movies');
    // The entry's action ran once: one back returns to the page with the menu.
    await page.goBack();
    await expect(appBar(page).getByRole('heading')).toHaveText('Toolbar');
    await expect(more).toHaveAttribute('aria-expanded', 'false');
  });

  test('More tapped while its page still zooms in opens the menu 50 below where the button comes to rest', async ({
    page,
  }) => {
    // openFixturePage is not used here because it waits for the page to settle, and the tap has to
    // come during the zoom.
    await openDashboard(page, { config: 'fixture' });
    await tile(page, 'Toolbar', fixtureDashboard).click();
    // Held a third of the way into the zoom, the button is tapped where it is drawn then.
    const drawnTop = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Looks again on each frame until both the animation and the button exist. Then it
          // freezes, measures and clicks in one uninterrupted run, so the button cannot move
          // between the reading and the tap.
          const tapWhileZooming = () => {
            // Keeps the animations whose target contains the More button, which are the ones that
            // move it. Animations without an element as target, or running elsewhere on the page,
            // are left alone.
            const zoom = document.getAnimations().filter((animation) => {
              const target = (animation.effect as KeyframeEffect | null)?.target;
              return target instanceof Element && target.querySelector('[aria-label="More"]');
            });
            const more = document.querySelector<HTMLElement>('header [aria-label="More"]');
            if (zoom.length === 0 || !more) {
              requestAnimationFrame(tapWhileZooming);
              return;
            }
            // Pausing keeps the zoom at the time set next; a running animation would carry on from
            // there. currentTime is in milliseconds.
            for (const animation of zoom) {
              animation.pause();
              animation.currentTime = 100;
            }
            // Read before the click, whose handlers may change what is on the screen.
            resolve(more.getBoundingClientRect().top);
            more.click();
          };
          tapWhileZooming();
        }),
    );
    // A paused animation does not end by itself, so the page would stay at its scaled size.
    // Finishing it puts the button at the place the menu is measured against.
    await page.evaluate(() => {
      for (const animation of document.getAnimations()) {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        // finish() throws on an animation that repeats without end, such as a focus ripple's
        // pulse, so it is called just for the screens' own elements, which carry data-route.
        if (target instanceof Element && target.hasAttribute('data-route')) animation.finish();
      }
    });
    await untilSettled(page);
    const menu = page.getByRole('menu', { name: 'More' });
    await expect(menu).toBeVisible();
    // The open menu hides the bar from assistive technology, so it is found by its label.
    const button = appBar(page).locator('[aria-label="More"]');
    const restingTop = (await button.boundingBox())?.y ?? 0;
    // Proves that the tap met the button away from its resting place. With drawnTop equal to
    // restingTop the check below would pass without having tested the zoom.
    expect(Math.abs(drawnTop - restingTop)).toBeGreaterThan(10);
    const box = await menu.locator('..').boundingBox();
    expect((box?.y ?? 0) - restingTop).toBeCloseTo(50, 0);
  });

  test('the More menu follows its button when the screen turns', async ({ page }) => {
    await openFixturePage(page, 'Toolbar');
    await moreButton(page).click();
    const menu = page.getByRole('menu', { name: 'More' });
    await expect(menu).toBeVisible();
    const size = page.viewportSize() ?? { width: 0, height: 0 };
    // Swapping the two sides stands for turning the device: 390 by 844 becomes 844 by 390.
    await page.setViewportSize({ width: size.height, height: size.width });
    // The open menu hides the bar from assistive technology, so it is found by its label.
    const button = await appBar(page).locator('[aria-label="More"]').boundingBox();
    if (!button) throw new Error('the More button is gone');
    await expect
      .poll(async () => {
        // Polled, because the menu may take its new place a moment after the resize. A null box
        // makes the result null, which does not match, so the poll tries again.
        const box = await menu.locator('..').boundingBox();
        return (
          box && {
            below: Math.round(box.y - button.y),
            inset: Math.round(button.x + button.width - box.x - box.width),
          }
        );
      })
      // 50 below the button's top, and the toolkit's 16 from the screen's edge at its side.
      .toEqual({ below: 50, inset: 16 });
  });

  // Each pair holds the words for the test title and the steps that open the menu and choose its
  // search entry. What follows is the same for both and is written once in the loop.
  const choosingFind: readonly [string, (page: Page) => Promise<void>][] = [
    [
      'from the keyboard',
      async (page) => {
        await moreButton(page).focus();
        await page.keyboard.press('Enter');
        // The second Enter goes to whatever has the focus. Sent before the entry has it, the key
        // would reach the More button again.
        await expect(page.getByRole('menuitem', { name: 'Find a page' })).toBeFocused();
        await page.keyboard.press('Enter');
      },
    ],
    [
      'by taps',
      async (page) => {
        // tap() sends touch events and throws unless the browser context has touch enabled.
        await moreButton(page).tap();
        await page.getByRole('menuitem', { name: 'Find a page' }).tap();
      },
    ],
  ];

  // Playwright refuses two tests with the same title in one file, so the title includes how the
  // entry was chosen.
  for (const [how, choose] of choosingFind) {
    test(`the More menu's search entry chosen ${how} focuses the field; Escape gives the focus back to More`, async ({
      page,
    }) => {
      await openFixturePage(page, 'Toolbar');
      await choose(page);
      await expect(page.getByRole('menu')).toBeHidden();
      await expect(searchField(page)).toBeFocused();
      // Typing goes to the focused element and not to a locator, so the value proves that the
      // field really takes the keys.
      await page.keyboard.type('classic');
      await expect(searchField(page)).toHaveValue('classic');

      await page.keyboard.press('Escape');
      await expect(searchField(page)).toBeHidden();
      // The entry that opened the search went away with its menu, so the focus returns to the
      // button the menu came from.
      await expect(moreButton(page)).toBeFocused();
    });
  }

  test('the open search bar takes the toolbar it covers out of the focus order and the accessibility tree', async ({
    page,
  }) => {
    await openDashboard(page);
    // Compared before the search opens and after it closes, to show that the toolbar comes back
    // complete and in the same order.
    const toolbar = [
      'button Open navigation menu',
      'heading Marquee Notes',
      'button Search',
      'button About',
    ];
    expect(await exposedInAppBar(page)).toEqual(toolbar);
    // Without exact, a name matches as a substring in any case, and "Search" would also fit "Close
    // search" and "Submit search".
    await appBar(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(searchField(page)).toBeFocused();
    // exposedInAppBar takes one reading of the tree, so it is polled until the toolbar has left
    // it.
    await expect
      .poll(() => exposedInAppBar(page))
      .toEqual(['button Close search', 'textbox Search', 'button Submit search']);
    // Backwards from the field: its back glyph, then out of the app bar altogether.
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Close search' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    // A covered toolbar button that was still in the focus order could hold the focus here, out of
    // the user's sight.
    await expect(appBar(page).locator(':focus')).toHaveCount(0);

    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(searchField(page)).toBeHidden();
    await expect.poll(() => exposedInAppBar(page)).toEqual(toolbar);
  });

  test('closing the More menu runs its pop through the navigation service', async ({ page }) => {
    await openFixturePage(page, 'Toolbar');
    await appBar(page).getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await page.keyboard.press('Escape');
    // The pop has to be through before the targets are read, because that list is read once.
    await expect(page.getByRole('menu')).toBeHidden();
    // One for the tile, one for the menu's pop: the page named last is the one left.
    expect(await navigationTargets(page)).toEqual(['CustomPageConfig', 'CustomPageConfig']);
  });

  test("every glyph of a bar has the theme's icon size, centred in a 48 square", async ({
    page,
  }) => {
    // A function, so that the same reading can be taken on two screens. The buttons are measured
    // in one call and in document order, which the expected lists rely on.
    const glyphs = () =>
      appBar(page)
        .getByRole('button')
        .evaluateAll((buttons) =>
          buttons.map((button) => {
            const glyph = button.querySelector('span');
            const outer = button.getBoundingClientRect();
            const inner = glyph?.getBoundingClientRect();
            // Centred means equal gaps left and right. A button from 0 to 48 with a glyph from 14
            // to 34 has gaps of 14 and 14, a difference of 0. A button without a span yields
            // undefined sizes and centred false, so the comparison fails and names the button.
            return {
              name: button.getAttribute('aria-label'),
              square: [outer.width, outer.height],
              glyph: [inner?.width, inner?.height, glyph && getComputedStyle(glyph).fontSize],
              centred: inner
                ? Math.abs(inner.x - outer.x - (outer.right - inner.right)) < 0.5
                : false,
            };
          }),
        );
    // Builds the expected reading from the name alone; the index that map passes as well is
    // ignored.
    const drawn = (name: string) => ({
      name,
      square: [48, 48],
      glyph: [20, 20, '20px'],
      centred: true,
    });
    await openDashboard(page, { config: 'fixture' });
    await untilSettled(page);
    expect(await glyphs()).toEqual(['Open navigation menu', 'Search', 'About'].map(drawn));
    await openFixturePage(page, 'Toolbar');
    expect(await glyphs()).toEqual(['Back', 'Search', 'Credits', 'More'].map(drawn));
  });

  test('exactly three actions: three icon buttons and no More', async ({ page }) => {
    await openFixturePage(page, 'Three Actions');
    // Three is the most that fits without a menu: More would take the place of a single action and
    // save no room.
    expect(await appBarButtons(page)).toEqual(['Back', 'Credits', 'Find a page', 'About']);
  });

  test('navigation style "none" shows no leading control on a pushed screen', async ({ page }) => {
    // This title and the one in the next test differ in one word, "Every" and "Each", and belong
    // to two pages with different navigation styles.
    await openFixturePage(
      page,
      'The Complete and Unabridged Guide to Every Midnight Screening This Year',
    );
    expect(await appBarButtons(page)).toEqual(['About']);
  });

  test('navigation style "drawer" on a content page shows the menu button', async ({ page }) => {
    await openFixturePage(
      page,
      'The Complete and Unabridged Guide to Each Midnight Screening This Year',
    );
    expect(await appBarButtons(page)).toEqual(['Open navigation menu', 'About']);
    await appBar(page).getByRole('button', { name: 'Open navigation menu' }).click();
    // Seeing the button is not enough: the press shows that this page has a menu of its own to
    // open.
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  });

  test('a translucent primary colour gives flat bars', async ({ page }) => {
    // The counterpart of the shipped content page above, whose bar must have a shadow.
    await openFixturePage(page, 'Movies');
    await expect(appBar(page)).toHaveCSS('box-shadow', 'none');
  });
});
