/*
 * Checks the shipped dashboard: the order, size and styling of its tiles and ad cards, how its bar
 * reacts to scrolling, and what remains of it when another screen lies on top. Geometry is
 * compared with the measured grid and not with a fixed screen width. Readings through evaluateAll
 * and boundingBox are taken once, so the expected screen or item count is awaited before them
 * where it could still change.
 */
import {
  appBar,
  dashboardGrid,
  expect,
  navigationTargets,
  openDashboard,
  sideMenu,
  tabBackTo,
  test,
  tile,
} from './support';

/**
 * The ad cards stand at positions 1, 6 and 11, with four tiles between one and the next: 3 cards
 * and 8 tiles make 11.
 */
const shippedOrder = [
  'Sponsored',
  'Heading',
  'Popular',
  'Lovers',
  'Search',
  'Sponsored',
  'Info',
  'Shows',
  'Add',
  'Movies',
  'Sponsored',
];

test.describe('dashboard', () => {
  test('shows its eleven items in order, each full width and half as tall', async ({ page }) => {
    await openDashboard(page);
    const items = dashboardGrid(page).getByRole('listitem');
    // Retries until the grid is filled. evaluateAll below does not wait and would return whatever
    // is there.
    await expect(items).toHaveCount(11);
    // An ad card is empty and has its name in aria-label; an item without that label is known by
    // its text.
    const names = await items.evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('aria-label') ?? element.textContent),
    );
    expect(names).toEqual(shippedOrder);

    const grid = await dashboardGrid(page).boundingBox();
    if (!grid) throw new Error('the grid has no box');
    // The top expected for the next item, moved on by each measured height. In a grid 390 wide the
    // items are 195 high, so the second is expected 195 below the grid's top and the third 390
    // below.
    let top = grid.y;
    // The boxes are read in one call, so no scrolling can come between them. toJSON turns each
    // DOMRect into a plain object that can be passed from the page to the test.
    for (const box of await items.evaluateAll((elements) =>
      elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect),
    )) {
      expect(box.x).toBeCloseTo(grid.x, 0);
      expect(box.width).toBeCloseTo(grid.width, 0);
      expect(box.height).toBeCloseTo(grid.width / 2, 0);
      expect(box.y).toBeCloseTo(top, 0);
      top += box.height;
    }
  });

  test('draws tiles inside their margin with the title band, and ad cards as empty frames', async ({
    page,
  }) => {
    await openDashboard(page);
    // Index 1 is the second item, the Heading tile; index 0 is an ad card.
    const cell = await dashboardGrid(page).getByRole('listitem').nth(1).boundingBox();
    const card = await tile(page, 'Heading').boundingBox();
    if (!cell || !card) throw new Error('tile has no box');
    expect(card.x - cell.x).toBeCloseTo(11, 0);
    expect(card.y - cell.y).toBeCloseTo(11, 0);
    // The margin of 11 is taken off on both sides: a cell 390 wide holds a card 368 wide.
    expect(card.width).toBeCloseTo(cell.width - 22, 0);
    const title = tile(page, 'Heading').getByText('Heading');
    // A pattern, because the computed value can hold quotes and fallback fonts besides the name.
    await expect(title).toHaveCSS('font-family', /Lato/);
    await expect(title).toHaveCSS('font-weight', '700');
    await expect(title).toHaveCSS('color', 'rgb(253, 249, 249)');
    await expect(
      dashboardGrid(page).getByRole('listitem', { name: 'Sponsored' }).first(),
    ).toBeEmpty();
  });

  test('rings a tile focused from the keyboard in two tones, inside its outline', async ({
    page,
  }) => {
    await openDashboard(page);
    const heading = tile(page, 'Heading');
    // Reaches the tile by key from its neighbour, because focus that comes from a pointer need not
    // show a keyboard ring.
    await tabBackTo(page, tile(page, 'Popular'), heading);
    // Light over a dark line, so it shows over any picture; the outline is 3 wide.
    const ring = await heading.evaluate((element) => {
      const style = getComputedStyle(element, '::after');
      return {
        inset: [style.top, style.right, style.bottom, style.left],
        border: style.border,
        shadow: style.boxShadow,
      };
    });
    expect(ring).toEqual({
      inset: ['3px', '3px', '3px', '3px'],
      border: '2px solid rgb(255, 255, 255)',
      shadow: 'rgb(0, 0, 0) 0px 0px 0px 2px inset',
    });
    await page.keyboard.press('Tab');
    // A computed content of none means that ::after is not drawn at all, so no ring remains once
    // the focus has moved on.
    expect(await heading.evaluate((element) => getComputedStyle(element, '::after').content)).toBe(
      'none',
    );
  });

  test('a tile opens its page through the navigation service', async ({ page }) => {
    await openDashboard(page);
    await tile(page, 'Movies').click();
    await expect(appBar(page).getByRole('heading')).toHaveText('Movies');
    expect(await navigationTargets(page)).toEqual(['CustomPageConfig']);
  });

  test('the app bar scrolls away with the grid, fading its toolbar', async ({ page }) => {
    await openDashboard(page);
    const header = appBar(page);
    await expect(header).toHaveCSS('box-shadow', 'none');
    // Climbs from the grid to the nearest ancestor that scrolls. 28 pixels are half of a bar 56
    // high, hence the opacity of 0.5 below. If no such ancestor exists nothing moves and that
    // check fails.
    await dashboardGrid(page).evaluate((grid) => {
      let scroller = grid.parentElement;
      while (scroller && getComputedStyle(scroller).overflowY !== 'auto') {
        scroller = scroller.parentElement;
      }
      if (scroller) scroller.scrollTop = 28;
    });
    await expect(header.getByRole('heading').locator('..')).toHaveCSS('opacity', '0.5');
    await expect(header).not.toHaveCSS('box-shadow', 'none');
  });

  test('keeps its scroll position while a page is shown above it', async ({ page }) => {
    await openDashboard(page);
    await tile(page, 'Movies').scrollIntoViewIfNeeded();
    // Boxes are relative to the viewport, so an equal box after the return means an equal scroll
    // position. A grid built anew would start at the top and put the tile elsewhere.
    const before = await tile(page, 'Movies').boundingBox();
    await tile(page, 'Movies').click();
    await appBar(page).getByRole('button', { name: 'Back' }).click();
    await expect(appBar(page).getByRole('heading')).toHaveText('Marquee Notes');
    expect(await tile(page, 'Movies').boundingBox()).toEqual(before);
  });

  test('a second dashboard from the side menu starts again with all three ad cards', async ({
    page,
  }) => {
    // Every native ad fails, a minute after it was asked for, on the page's own clock.
    await page.clock.install();
    // The clock is installed before this load, so the timers the app sets from its start are held
    // by it.
    await page.goto(
      '/?platform=android&splash=off&native=fail&interstitial=none&banner=none&adDelayMs=60000',
    );
    const cards = () => dashboardGrid(page).getByRole('listitem', { name: 'Sponsored' });
    await expect(cards()).toHaveCount(3);
    // 65 seconds go past the 60 of adDelayMs, so the failures have come in and the cards are gone.
    await page.clock.runFor(65_000);
    await expect(cards()).toHaveCount(0);

    await appBar(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.clock.runFor(1_000);
    await sideMenu(page).getByRole('button', { name: 'Marquee Notes' }).click();
    await page.clock.runFor(1_000);
    await expect(page.locator('[data-route]')).toHaveCount(2);
    // The new dashboard has asked for its ads afresh, and about one second of their 60 has gone
    // by, so its three cards are still there. A shared ad state would show none.
    await expect(cards()).toHaveCount(3);
    await expect(dashboardGrid(page).getByRole('listitem')).toHaveCount(11);
  });
});
