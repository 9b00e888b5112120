/*
 * Checks the About screen in a browser: its texts and styles, the button's handover to the system,
 * the focus rings, and how the column shares out its height. Tests reach the screen through the
 * dashboard and start measuring or clicking once it has settled. Layout checks compare live
 * bounding boxes and scroll sizes, with the column found by climbing from the version text. The
 * handover is read back from recorded launcher events rather than from a page that opens.
 */
import type { Page } from '@playwright/test';
import { appBar, devEvents, expect, openDashboard, tabBackTo, test, untilSettled } from './support';

async function openAbout(page: Page) {
  await openDashboard(page);
  await appBar(page).getByRole('button', { name: 'About' }).click();
  await expect(appBar(page).getByRole('heading')).toHaveText('About');
  // Boxes read while the screen is still moving would be off, so callers get the page only after
  // this wait.
  await untilSettled(page);
}

/**
 * Climbs two parents up from the version text, so an added or removed wrapper around that text
 * makes this return a different element.
 */
function scroller(page: Page) {
  return page.getByText('VERSION 2.41.7 / 1.0.0').locator('../..');
}

test.describe('About screen', () => {
  test('shows the version line, the title, the developer and the button', async ({ page }) => {
    await openAbout(page);
    await expect(page.getByText('VERSION 2.41.7 / 1.0.0', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Marquee Notes', level: 2 })).toBeVisible();
    await expect(page.getByText('Velmora Lane', { exact: true })).toBeVisible();
    const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    // The label lies 40 from the button's outer edge on the left and right and 20 above and
    // below, its 1-pixel outline included.
    const margins = await button.evaluate((element) => {
      // A range over the button's contents measures the text itself, while the element's own box
      // also takes in padding and border.
      const range = document.createRange();
      range.selectNodeContents(element);
      const label = range.getBoundingClientRect();
      const edge = element.getBoundingClientRect();
      return [label.left - edge.left, edge.right - label.right, label.top - edge.top];
    });
    // Rounding absorbs fractional glyph widths: a left margin of 39.6 still counts as 40.
    expect(margins.map(Math.round)).toEqual([40, 40, 20]);
    await expect(button).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.25)');
    await expect(button).toHaveCSS('border', '1px solid rgb(0, 0, 0)');
    await expect(button).toHaveCSS('color', 'rgb(0, 0, 0)');
    // The text styles name no line height: each line is as tall as its font makes it.
    for (const text of [
      page.getByText('VERSION 2.41.7 / 1.0.0', { exact: true }),
      page.getByRole('heading', { name: 'Marquee Notes', level: 2 }),
      page.getByText('Velmora Lane', { exact: true }),
      button,
    ]) {
      await expect(text).toHaveCSS('line-height', 'normal');
    }
  });

  test('the button hands the developer page to the system', async ({ page }) => {
    await openAbout(page);
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect
      .poll(async () => (await devEvents(page, 'launcher')).map((e) => e.name))
      .toEqual(['canOpen', 'open']);
    // The poll has already fixed the order, so the first event is the canOpen query, which carries
    // the URL and its answer.
    const [asked] = await devEvents(page, 'launcher');
    expect(asked?.data).toEqual({
      url: expect.stringMatching(/^https:\/\//),
      answer: true,
    });
  });

  test('rings its buttons when focused from the keyboard, not when clicked', async ({ page }) => {
    await openAbout(page);
    const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    const back = appBar(page).getByRole('button', { name: 'Back' });
    // Tab back and forth, so each button gets focus as from a keyboard.
    await tabBackTo(page, button, back);
    // On the bar, in the bar's text colour.
    await expect(back).toHaveCSS('outline', 'rgb(249, 16, 16) solid 2px');
    await page.keyboard.press('Tab');
    await expect(button).toBeFocused();
    // Outside the button, on the page, with a gap that keeps it apart from the border.
    await expect(button).toHaveCSS('outline', 'rgb(0, 0, 0) solid 2px');
    await expect(button).toHaveCSS('outline-offset', '2px');
    await expect(back).toHaveCSS('outline-style', 'none');

    // Clicking plain text takes the focus off the button, so the next click focuses it by pointer
    // instead of keeping the focus that Tab gave it.
    await page.getByText('VERSION 2.41.7 / 1.0.0', { exact: true }).click();
    await button.click();
    await expect(button).toBeFocused();
    await expect(button).toHaveCSS('outline-style', 'none');
  });

  test('fills a tall screen without scrolling, the free height split 1 : 4', async ({ page }) => {
    await openAbout(page);
    const sizes = await scroller(page).evaluate((element) => [
      element.scrollHeight,
      element.clientHeight,
    ]);
    // scrollHeight is never less than clientHeight, so equality means that nothing overflows.
    expect(sizes[0]).toBe(sizes[1]);
    const button = await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).boundingBox();
    const name = await page.getByText('Velmora Lane', { exact: true }).boundingBox();
    const column = await scroller(page).boundingBox();
    if (!button || !name || !column) throw new Error('no boxes');
    // The 8 is the fixed gap that remains when the flexible space collapses, so only the flexible
    // share is left.
    const above = button.y - (name.y + name.height) - 8;
    const paragraphEnd = button.y + button.height + 16;
    // With the column ending at 700 and the button at 500, paragraphEnd is 516 and below is 166. A
    // blank paragraph of 20 leaves 166 - 20 - 32 = 114, so above should be about 28.5. The
    // precision of -1 allows the fourfold value to differ by less than 5.
    const below = column.y + column.height - 18 - paragraphEnd;
    // Below the button: the blank paragraph and 32 more, then the flexible share.
    expect(above * 4).toBeCloseTo(below - (await paragraphHeight(page)) - 32, -1);
  });

  test('scrolls on a short screen, where the flexible spaces collapse', async ({ page }) => {
    // Set before the app opens, so the screen is laid out at this height from the start.
    await page.setViewportSize({ width: 640, height: 300 });
    await openAbout(page);
    const { scrollHeight, clientHeight } = await scroller(page).evaluate((element) => ({
      scrollHeight: element.scrollHeight,
      clientHeight: element.clientHeight,
    }));
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    const button = await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).boundingBox();
    const name = await page.getByText('Velmora Lane', { exact: true }).boundingBox();
    // If both boxes were missing, the fallbacks would give 0, which fails against 8.
    expect((button?.y ?? 0) - ((name?.y ?? 0) + (name?.height ?? 0))).toBeCloseTo(8, 0);
  });
});

/**
 * Measures the second sibling after the button, so it depends on the order of elements there; a
 * missing sibling counts as height 0.
 */
async function paragraphHeight(page: Page): Promise<number> {
  return page
    .getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })
    .evaluate(
      (button) =>
        button.nextElementSibling?.nextElementSibling?.getBoundingClientRect().height ?? 0,
    );
}
