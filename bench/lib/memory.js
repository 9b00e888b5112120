import { DASHBOARD_TITLE, TILES, arriveAt, pushAndPop } from './appScript.js';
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

/** Snapshot node types that are the app's own data rather than the engine's or compiled code. */
const DATA_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'symbol',
  'bigint',
]);

/**
 * The bytes of JavaScript data alive after a full collection, from a heap snapshot: objects,
 * closures, arrays and strings, without compiled code, shapes and the engine's own tables,
 * which grow as code warms up whatever the app holds on to.
 *
 * @param {import('playwright-core').CDPSession} cdp
 */
export async function dataBytes(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  /** @type {{ snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] }} */
  const snapshot = JSON.parse(chunks.join(''));
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = nodeTypes[0][snapshot.nodes[i + typeAt] ?? -1];
    if (type !== undefined && DATA_TYPES.has(type)) bytes += snapshot.nodes[i + sizeAt] ?? 0;
  }
  return bytes;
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
  // The test tool's own code for what the rounds do (evaluations, taps) is in the heap before
  // the first measure, so it does not count as the app's. A trial tap only checks the target.
  await page.evaluate(() => document.readyState);
  await page
    .getByRole('listitem')
    .getByRole('button', { name: TILES[0], exact: true })
    .click({ trial: true });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const dashboard = await sampleHeap(cdp);
  const dashboardData = await dataBytes(cdp);
  // The first round runs every code path once (and shows the first interstitial); what the
  // later rounds add on top of it is what closed screens would be holding on to.
  let pushed = 0;
  let round = 0;
  while (round < 3) pushed += await pushAndPop(page, round++);
  await page.waitForTimeout(1000);
  const warm = await sampleHeap(cdp);
  const warmData = await dataBytes(cdp);
  while (pushed < CYCLE_PAGES) pushed += await pushAndPop(page, round++);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const cycled = await sampleHeap(cdp);
  const cycledData = await dataBytes(cdp);
  await context.close();
  return { dashboard, warm, cycled, pushed, dashboardData, warmData, cycledData };
}

/**
 * @typedef {object} MemoryFigure
 * @property {number} dashboardHeapBytes median
 * @property {number} cycledHeapBytes median
 * @property {number} ratio cycled / dashboard heap
 * @property {number} warmHeapBytes median, after the first three rounds
 * @property {number} ratioToWarm cycled / warm heap: growth over the later rounds alone
 * @property {number} dashboardDataBytes median JavaScript data (heap snapshot) after the dashboard
 * @property {number} cycledDataBytes the same after the cycles
 * @property {number} dataRatio cycled / dashboard JavaScript data
 * @property {number} warmDataBytes median JavaScript data after the first three rounds
 * @property {number} dataRatioToWarm cycled / warm JavaScript data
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
    dashboardDataBytes: median(results.map((run) => run.dashboardData)),
    cycledDataBytes: median(results.map((run) => run.cycledData)),
    dataRatio: median(results.map((run) => run.cycledData / run.dashboardData)),
    warmDataBytes: median(results.map((run) => run.warmData)),
    dataRatioToWarm: median(results.map((run) => run.cycledData / run.warmData)),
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
