import { DASHBOARD_TITLE, arriveAt, pushAndPop } from './appScript.js';
import { phoneContext } from './browser.js';
import { SPLASH_NOW } from './startup.js';
import { median } from './stats.js';

export const CYCLE_PAGES = 100;

/**
 * @typedef {object} HeapSample
 * @property {number} heapBytes JS heap in use after a full collection
 * @property {number} nodes DOM nodes
 * @property {number} listeners JS event listeners
 * @property {number} documents
 */

/**
 * @param {import('playwright-core').CDPSession} cdp
 * @returns {Promise<HeapSample>}
 */
export async function sampleHeap(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    heapBytes: usedSize,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    documents: counters.documents,
  };
}

/**
 * One run: the heap right after the dashboard appears, after the first three rounds of
 * pushes and pops (one of each kind), and after `CYCLE_PAGES` content pages in all, each
 * time back on the dashboard.
 *
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin
 */
async function memoryRun(browser, origin) {
  const { context } = await phoneContext(browser, { hubReply: SPLASH_NOW });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${origin}/`);
  await arriveAt(page, DASHBOARD_TITLE, 0);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const dashboard = await sampleHeap(cdp);
  // The first round runs every code path once (and shows the first interstitial); what the
  // later rounds add on top of it is what closed screens would be holding on to.
  let pushed = 0;
  let round = 0;
  while (round < 3) pushed += await pushAndPop(page, round++);
  await page.waitForTimeout(1000);
  const warm = await sampleHeap(cdp);
  while (pushed < CYCLE_PAGES) pushed += await pushAndPop(page, round++);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const cycled = await sampleHeap(cdp);
  await context.close();
  return { dashboard, warm, cycled, pushed };
}

/**
 * @typedef {object} MemoryFigure
 * @property {number} dashboardHeapBytes median
 * @property {number} cycledHeapBytes median
 * @property {number} ratio cycled / dashboard heap
 * @property {number} warmHeapBytes median, after the first three rounds
 * @property {number} ratioToWarm cycled / warm heap: growth over the later rounds alone
 * @property {{ dashboard: number; warm: number; cycled: number }} nodes medians
 * @property {{ dashboard: number; warm: number; cycled: number }} listeners medians
 * @property {number} pagesPushed per run
 * @property {{ dashboard: HeapSample; warm: HeapSample; cycled: HeapSample }[]} runs
 */

/**
 * Runs are independent sessions and the heap is not a matter of speed, so they run side by
 * side.
 *
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin
 * @param {number} runs
 * @returns {Promise<MemoryFigure>}
 */
export async function measureMemory(browser, origin, runs) {
  const results = await Promise.all(Array.from({ length: runs }, () => memoryRun(browser, origin)));
  const dashboardHeapBytes = median(results.map((run) => run.dashboard.heapBytes));
  const cycledHeapBytes = median(results.map((run) => run.cycled.heapBytes));
  return {
    dashboardHeapBytes,
    cycledHeapBytes,
    ratio: median(results.map((run) => run.cycled.heapBytes / run.dashboard.heapBytes)),
    warmHeapBytes: median(results.map((run) => run.warm.heapBytes)),
    ratioToWarm: median(results.map((run) => run.cycled.heapBytes / run.warm.heapBytes)),
    nodes: {
      dashboard: median(results.map((run) => run.dashboard.nodes)),
      warm: median(results.map((run) => run.warm.nodes)),
      cycled: median(results.map((run) => run.cycled.nodes)),
    },
    listeners: {
      dashboard: median(results.map((run) => run.dashboard.listeners)),
      warm: median(results.map((run) => run.warm.listeners)),
      cycled: median(results.map((run) => run.cycled.listeners)),
    },
    pagesPushed: results[0]?.pushed ?? 0,
    runs: results.map(({ dashboard, warm, cycled }) => ({ dashboard, warm, cycled })),
  };
}
