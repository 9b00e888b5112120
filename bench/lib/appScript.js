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

/** How long a step waits for what it expects before the run fails. */
const LOOK_TIMEOUT_MS = 30_000;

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
  const deadline = Date.now() + LOOK_TIMEOUT_MS;
  for (;;) {
    if (Date.now() > deadline) {
      const shown = await topBar(page).getByRole('heading').allTextContents();
      throw new Error(
        `Not at "${title}" with ${depth} pages after a while, but at ${shown.join(', ')}`,
      );
    }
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
 * Where the first element matching `selector` in the document on top is on the screen, once
 * it is there, scrolled into view and still: its fonts and pictures are in, and two looks in
 * a row find it at the same place, so a tap there does not land on what was there before.
 * The documents are same-origin frames, read by plain evaluations in the app's own page: the
 * test tool's frame locators and its polling helper would first inject its large script,
 * whose code the engine keeps and which would count in the app's heap.
 *
 * @param {import('playwright-core').Page} page
 * @param {string} selector
 * @param {string} [text] a case-insensitive pattern the element's text must match
 */
async function pointInDocument(page, selector, text) {
  const deadline = Date.now() + LOOK_TIMEOUT_MS;
  /** @type {{ x: number; y: number } | null} */
  let last = null;
  for (;;) {
    const point = await page.evaluate(
      ({ selector, text }) => {
        const frame = [...document.querySelectorAll('iframe')]
          .filter((each) => each.checkVisibility({ visibilityProperty: true }))
          .at(-1);
        const pattern = text === undefined ? null : new RegExp(text, 'i');
        const target = [...(frame?.contentDocument?.querySelectorAll(selector) ?? [])].find(
          (each) => pattern === null || pattern.test(each.textContent ?? ''),
        );
        const doc = frame?.contentDocument;
        if (!frame || !doc || !target || doc.readyState === 'loading') return null;
        if (doc.fonts.status !== 'loaded' || [...doc.images].some((image) => !image.complete)) {
          return null;
        }
        // Not while the screen slides in: a point taken mid-move lands elsewhere.
        for (let each = /** @type {Element | null} */ (frame); each; each = each.parentElement) {
          if (each.getAnimations().some((animation) => animation.playState === 'running'))
            return null;
        }
        target.scrollIntoView({ block: 'center' });
        const outer = frame.getBoundingClientRect();
        const inner = target.getBoundingClientRect();
        return {
          x: outer.left + inner.left + inner.width / 2,
          y: outer.top + inner.top + inner.height / 2,
        };
      },
      { selector, text },
    );
    if (point && last && point.x === last.x && point.y === last.y) return point;
    last = point;
    if (Date.now() > deadline) throw new Error(`No still "${selector}" in the document on top`);
    await page.waitForTimeout(50);
  }
}

/**
 * Waits for an element of the document on top.
 *
 * @param {import('playwright-core').Page} page
 * @param {string} selector
 * @param {string} [text] a case-insensitive pattern the element's text must match
 */
export async function waitInDocument(page, selector, text) {
  await pointInDocument(page, selector, text);
}

/**
 * Taps an element of the document on top where it shows on the screen.
 *
 * @param {import('playwright-core').Page} page
 * @param {string} selector
 */
export async function tapInDocument(page, selector) {
  const { x, y } = await pointInDocument(page, selector);
  await page.mouse.click(x, y);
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
  await tapInDocument(page, `a[href="${href}"]`);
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
