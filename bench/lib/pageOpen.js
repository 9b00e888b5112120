import { phoneContext } from './browser.js';
import { alternate, median, within } from './stats.js';

/**
 * The hub stub's reply for this figure: no splash wait, and no interstitial, which would
 * otherwise hold the first tap (one is loaded by the navigation to the dashboard).
 */
const NO_SPLASH_NO_INTERSTITIAL = JSON.stringify({
  isEnabled: false,
  splashDelayMin: 0,
  splashDelayMax: 0,
});

/** The document of the "Heading" tile. */
export const DOCUMENT = '/downloaded_assets/custompage_1647388929_b5b633576b/index.html';

/**
 * Arms the timer: from the next click to the load event of a frame showing the document.
 * Resolves with the milliseconds between the two.
 *
 * @param {string} documentPath
 */
function armOpeningTimer(documentPath) {
  const win = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window));
  win.__benchOpening = new Promise((resolve) => {
    let clickedAt = 0;
    addEventListener('click', () => (clickedAt = performance.now()), { capture: true, once: true });
    const watched = new WeakSet();
    const watch = () => {
      for (const frame of document.querySelectorAll('iframe')) {
        if (watched.has(frame)) continue;
        watched.add(frame);
        frame.addEventListener('load', () => {
          const loadedAt = performance.now();
          try {
            if (frame.contentWindow?.location.pathname === documentPath)
              resolve(loadedAt - clickedAt);
          } catch {
            // another origin's frame (none here): not the document
          }
        });
      }
    };
    new MutationObserver(watch).observe(document.body, { childList: true, subtree: true });
    watch();
  });
}

/** @param {import('playwright-core').Page} page */
const openingTime = (page) =>
  within(
    /** @type {Promise<number>} */ (
      page.evaluate(
        () =>
          /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window)).__benchOpening,
      )
    ),
    'the document load after the tap',
  );

/**
 * @typedef {object} PageOpenFigure
 * @property {number} appMs median, tile tap to the content document's load event (the hub
 *   switches interstitials off for it)
 * @property {number} referenceMs median, button click to the plain frame's load event
 * @property {number} ratio
 * @property {number[]} appRuns
 * @property {number[]} referenceRuns
 */

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin
 * @param {number} runs
 * @returns {Promise<PageOpenFigure>}
 */
export async function measurePageOpening(browser, origin, runs) {
  const app = async () => {
    const { context } = await phoneContext(browser, { hubReply: NO_SPLASH_NO_INTERSTITIAL });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    const tile = page.getByRole('listitem').getByRole('button', { name: 'Heading', exact: true });
    await tile.waitFor();
    // The dashboard's ad cards have answered and its pictures are in: nothing moves any more.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await page.evaluate(armOpeningTimer, DOCUMENT);
    await tile.click();
    const ms = await openingTime(page);
    await context.close();
    return ms;
  };
  const reference = async () => {
    const { context } = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${origin}/__bench/iframe.html?doc=${encodeURIComponent(DOCUMENT)}`);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await page.evaluate(armOpeningTimer, DOCUMENT);
    await page.getByRole('button', { name: 'Heading' }).click();
    const ms = await openingTime(page);
    await context.close();
    return ms;
  };
  const { measured, references } = await alternate(runs, app, reference);
  const appMs = median(measured);
  const referenceMs = median(references);
  return {
    appMs,
    referenceMs,
    ratio: appMs / referenceMs,
    appRuns: measured,
    referenceRuns: references,
  };
}
