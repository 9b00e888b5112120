/**
 * Scripted use of the app through what a person sees: tiles, links in documents, the back
 * control, the side menu, the search and the interstitial's close button.
 */

export const DASHBOARD_TITLE = 'Marquee Notes';
export const TILES = Object.freeze([
  'Heading',
  'Popular',
  'Lovers',
  'Search',
  'Info',
  'Shows',
  'Add',
  'Movies',
]);
export const POPULAR_LINK = 'pellumov3://custompage_1671116461_7a52b9f476';
export const MOVIES_SUB_DOCUMENT = 'pellumov3://custompage_1671116437_46d8339b45/more/list.html';

/** @param {import('playwright-core').Page} page */
export const topBar = (page) => page.locator('header:visible').last();

/**
 * The content pages on the stack: each has its web view's frame, and covered screens stay
 * mounted.
 *
 * @param {import('playwright-core').Page} page
 */
export const contentDepth = (page) => page.locator('iframe').count();

/**
 * Waits until the screen on top carries `title` with `depth` content pages on the stack,
 * closing an interstitial that holds the navigation first. Answers whether one was closed.
 *
 * @param {import('playwright-core').Page} page
 * @param {string} title
 * @param {number} depth
 */
export async function arriveAt(page, title, depth) {
  const heading = topBar(page).getByRole('heading', { name: title, exact: true });
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  let closedAd = false;
  for (;;) {
    if (await ad.isVisible()) {
      await ad.getByRole('button', { name: 'Close ad' }).click();
      await ad.waitFor({ state: 'detached' });
      closedAd = true;
    }
    if ((await contentDepth(page)) === depth && (await heading.isVisible())) return closedAd;
    await page.waitForTimeout(50);
  }
}

/** @param {import('playwright-core').Page} page @param {string} title */
export async function openTile(page, title) {
  const depth = await contentDepth(page);
  await page.getByRole('listitem').getByRole('button', { name: title, exact: true }).click();
  return arriveAt(page, title, depth + 1);
}

/** @param {import('playwright-core').Page} page @param {string} title the screen below */
export async function back(page, title) {
  const depth = await contentDepth(page);
  await topBar(page).getByRole('button', { name: 'Back' }).click();
  return arriveAt(page, title, depth - 1);
}

/**
 * Taps a link of the document on top and waits for the screen it pushes.
 *
 * @param {import('playwright-core').Page} page
 * @param {string} href
 * @param {string} title of the pushed screen
 */
export async function followAppLink(page, href, title) {
  const depth = await contentDepth(page);
  const link = page.locator('iframe:visible').last().contentFrame().locator(`a[href="${href}"]`);
  await link.first().click();
  return arriveAt(page, title, depth + 1);
}

/**
 * One round of content pages pushed and popped; answers how many were pushed. Rounds take
 * turns: a tile; a tile and an app link to another page; a tile and a sub-document.
 *
 * @param {import('playwright-core').Page} page
 * @param {number} round
 */
export async function pushAndPop(page, round) {
  const kind = round % 3;
  if (kind === 0) {
    await openTile(page, TILES[round % TILES.length] ?? 'Heading');
    await back(page, DASHBOARD_TITLE);
    return 1;
  }
  await openTile(page, 'Movies');
  if (kind === 1) await followAppLink(page, POPULAR_LINK, 'Popular');
  else await followAppLink(page, MOVIES_SUB_DOCUMENT, 'Movies');
  await back(page, 'Movies');
  await back(page, DASHBOARD_TITLE);
  return 2;
}
