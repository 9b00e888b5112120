import { phoneContext } from './browser.js';
import { alternate, median } from './stats.js';

/** The hub stub's reply that ends the splash as soon as it arrives. */
export const SPLASH_NOW = JSON.stringify({ splashDelayMin: 0, splashDelayMax: 0 });

/** Milliseconds from navigation start to the first contentful paint. */
const firstContentfulPaint = async (/** @type {import('playwright-core').Page} */ page) =>
  (
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    )
  ).jsonValue();

/** Notes, each frame, when the dashboard's app bar first shows its title. */
function watchForDashboard() {
  const look = () => {
    const title = document.querySelector('header h1');
    if (title?.textContent === 'Marquee Notes') {
      /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window)).__benchDashboardAt =
        performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * @typedef {object} StartUpFigure
 * @property {number} appFcpMs median, navigation start to the splash's first contentful paint
 * @property {number} referenceFcpMs the same for the bare splash page
 * @property {number} ratio
 * @property {number} handoverMs median, splash paint to the dashboard's first frame, with the
 *   hub's splash delay at 0
 * @property {number} dashboardMs median, navigation start to the dashboard's first frame
 * @property {number[]} appRuns
 * @property {number[]} referenceRuns
 */

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin
 * @param {number} runs
 * @returns {Promise<StartUpFigure>}
 */
export async function measureStartUp(browser, origin, runs) {
  const app = async () => {
    const { context } = await phoneContext(browser, { hubReply: SPLASH_NOW });
    const page = await context.newPage();
    await page.addInitScript(watchForDashboard);
    await page.goto(`${origin}/`);
    const fcp = await firstContentfulPaint(page);
    /** @type {number} */
    const dashboard = await (
      await page.waitForFunction(
        () =>
          /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window))
            .__benchDashboardAt,
      )
    ).jsonValue();
    await context.close();
    return { fcp, dashboard };
  };
  const reference = async () => {
    const { context } = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${origin}/__bench/splash.html`);
    const fcp = await firstContentfulPaint(page);
    await context.close();
    return fcp;
  };
  const { measured, references } = await alternate(runs, app, reference);
  const appFcpMs = median(measured.map((run) => run.fcp));
  const referenceFcpMs = median(references);
  return {
    appFcpMs,
    referenceFcpMs,
    ratio: appFcpMs / referenceFcpMs,
    handoverMs: median(measured.map((run) => run.dashboard - run.fcp)),
    dashboardMs: median(measured.map((run) => run.dashboard)),
    appRuns: measured.map((run) => run.fcp),
    referenceRuns: references,
  };
}
