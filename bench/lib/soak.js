import {
  DASHBOARD_TITLE,
  MOVIES_SUB_DOCUMENT,
  POPULAR_LINK,
  TILES,
  arriveAt,
  back,
  contentDepth,
  followAppLink,
  openTile,
  tapInDocument,
  topBar,
  waitInDocument,
} from './appScript.js';
import { PHONE } from './browser.js';
import { sampleHeap } from './memory.js';

const QUERIES = ['noir', 'movie night', 'zz'];

/**
 * The error events of a crash-report envelope: a header line, then per item a header line
 * and its payload line (the browser SDK writes events as single-line JSON).
 *
 * @param {Buffer} body
 * @returns {unknown[]}
 */
function crashEventsIn(body) {
  const lines = body.toString('utf8').split('\n');
  const events = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i] ?? '{}');
    if (header.type === 'event') events.push(JSON.parse(lines[i + 1] ?? 'null'));
  }
  return events;
}

/**
 * @typedef {object} SoakFigure
 * @property {number} minutes
 * @property {number} actions
 * @property {Record<string, number>} actionCounts
 * @property {string[]} uncaughtErrors page errors and crash reports
 * @property {string[]} consoleErrors
 * @property {number} navigationEvents "v3-navigation" events recorded
 * @property {number} expectedNavigationEvents from the script's own count
 * @property {string[]} unaccounted actions whose events differed from the count, first 20
 * @property {{ nodes: number; listeners: number; heapBytes: number }} initial on the dashboard, at start
 * @property {{ nodes: number; listeners: number; heapBytes: number }} baseline on the dashboard,
 *   after one action of each kind
 * @property {{ nodes: number; listeners: number; heapBytes: number }} largest on the dashboard,
 *   each the most of any sample
 * @property {{ nodes: number; listeners: number; heapBytes: number }} last on the dashboard
 * @property {number} interstitialsClosed
 * @property {{ actions: number; nodes: number; listeners: number; heapBytes: number }[]} samples
 *   on the dashboard, every 20 actions
 * @property {boolean} passed
 */

/** A deterministic sequence, so a failing soak can be run again action for action. */
function generator(seed = 7) {
  let state = seed;
  return (/** @type {number} */ bound) => {
    state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0;
    return Math.floor((state / 4_294_967_296) * bound);
  };
}

/** @param {import('playwright-core').Page} page */
const navigationCount = (page) =>
  page.evaluate(
    () =>
      /** @type {{ channel: string; data: { name?: string } | null }[]} */ (
        /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window)).__devEvents ?? []
      ).filter((event) => event.channel === 'analytics' && event.data?.name === 'v3-navigation')
        .length,
  );

/**
 * The actions of the script. Each answers the "v3-navigation" events it should cause: one
 * per page opened through the navigation service and one per route popped (the navigation
 * report runs every pop through the service), none for a sub-document or the About screen.
 *
 * @type {Record<string, (page: import('playwright-core').Page, draw: (bound: number) => number) => Promise<{ events: number; ads: number }>>}
 */
const ACTIONS = {
  async tile(page, draw) {
    const title = TILES[draw(TILES.length)] ?? 'Heading';
    const ads = Number(await openTile(page, title)) + Number(await back(page, DASHBOARD_TITLE));
    return { events: 2, ads };
  },
  async pageLink(page) {
    let ads = Number(await openTile(page, 'Movies'));
    ads += Number(await followAppLink(page, POPULAR_LINK, 'Popular'));
    ads += Number(await back(page, 'Movies'));
    ads += Number(await back(page, DASHBOARD_TITLE));
    return { events: 4, ads };
  },
  async subDocument(page) {
    let ads = Number(await openTile(page, 'Movies'));
    ads += Number(await followAppLink(page, MOVIES_SUB_DOCUMENT, 'Movies'));
    ads += Number(await back(page, 'Movies'));
    ads += Number(await back(page, DASHBOARD_TITLE));
    return { events: 3, ads };
  },
  async relativeLink(page) {
    let ads = Number(await openTile(page, 'Shows'));
    await tapInDocument(page, 'a[href="episodes/guide.html"]');
    await waitInDocument(page, 'a', 'back|index');
    // Back walks the document's history first: the screen stays.
    await topBar(page).getByRole('button', { name: 'Back' }).click();
    await waitInDocument(page, 'a[href="episodes/guide.html"]');
    ads += Number(await back(page, DASHBOARD_TITLE));
    return { events: 2, ads };
  },
  async sideMenu(page, draw) {
    const title = TILES[draw(TILES.length)] ?? 'Heading';
    await topBar(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const menu = page.getByRole('dialog', { name: 'Navigation menu' });
    await menu.waitFor();
    const depth = await contentDepth(page);
    await menu.getByRole('button', { name: title, exact: true }).first().click();
    let ads = Number(await arriveAt(page, title, depth + 1));
    ads += Number(await back(page, DASHBOARD_TITLE));
    return { events: 2, ads };
  },
  async search(page, draw) {
    await topBar(page).getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    // Set as one input event: typed keys would fill the engine's undo history, which keeps
    // the text nodes of closed fields (up to its own limit) and would read as DOM growth.
    await field.evaluate(
      (input, query) => {
        if (!(input instanceof HTMLInputElement)) return;
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(
          input,
          query,
        );
        input.dispatchEvent(new Event('input', { bubbles: true }));
      },
      QUERIES[draw(QUERIES.length)] ?? 'noir',
    );
    await page
      .getByRole('status')
      .or(page.getByRole('list', { name: 'Search results' }))
      .first()
      .waitFor();
    await page.getByRole('button', { name: 'Close search' }).click();
    await field.waitFor({ state: 'detached' });
    return { events: 0, ads: 0 };
  },
};

/**
 * Ten minutes (or `durationMs`) of scripted use of a test-mode build as a simulated Android
 * phone with ads: every action is checked for its navigation events, the dashboard's DOM
 * nodes, listeners and heap are sampled between actions, and any uncaught error counts.
 *
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin where the test-mode build is served
 * @param {number} durationMs
 * @returns {Promise<SoakFigure>}
 */
export async function runSoak(browser, origin, durationMs) {
  const context = await browser.newContext(PHONE);
  // Every crash report is sampled in, so none goes unseen.
  await context.addInitScript(() => {
    Object.defineProperty(globalThis, Symbol.for('__SENTRY_SAFE_RANDOM_ID_WRAPPER__'), {
      value: (/** @type {() => unknown} */ draw) => {
        const random = Math.random;
        Math.random = () => 0;
        try {
          return draw();
        } finally {
          Math.random = random;
        }
      },
    });
  });
  /** @type {string[]} */
  const uncaughtErrors = [];
  /** @type {string[]} */
  const consoleErrors = [];
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.hostname !== '127.0.0.1') return route.abort('blockedbyclient');
    // The development server's endpoints, which this static server does not have.
    if (url.pathname === '/v3/ping/') {
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    }
    if (url.pathname === '/__dev/events') return route.fulfill({ status: 204 });
    if (/^\/api\/\d+\/envelope\/$/.test(url.pathname)) {
      const body = route.request().postDataBuffer();
      for (const event of body ? crashEventsIn(body) : []) {
        uncaughtErrors.push(`crash report: ${JSON.stringify(event).slice(0, 300)}`);
      }
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    }
    return route.fallback();
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => uncaughtErrors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  const cdp = await context.newCDPSession(page);
  await page.goto(`${origin}/?platform=android&splash=off`);
  await arriveAt(page, DASHBOARD_TITLE, 0);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const startEvents = await navigationCount(page);

  const initial = await sampleHeap(cdp);
  /** @type {string[]} */
  const unaccounted = [];
  /** @type {Record<string, number>} */
  const actionCounts = {};
  let interstitialsClosed = 0;
  let expected = 0;
  let actions = 0;
  const draw = generator();
  const names = Object.keys(ACTIONS);
  /** @param {string} name */
  const perform = async (name) => {
    const action = ACTIONS[name];
    if (!action) return;
    const before = await navigationCount(page);
    const { events, ads } = await action(page, draw);
    interstitialsClosed += ads;
    expected += events;
    actions++;
    actionCounts[name] = (actionCounts[name] ?? 0) + 1;
    const after = await navigationCount(page);
    if (after - before !== events && unaccounted.length < 20) {
      unaccounted.push(`action ${actions} (${name}): ${after - before} events, ${events} expected`);
    }
  };
  // One of each first: what the first use of every screen, menu, search and ad builds once
  // (code, styles, the ad's own root) is not growth.
  for (const name of names) await perform(name);
  await page.waitForTimeout(1000);
  const baseline = await sampleHeap(cdp);
  /** @type {{ actions: number; nodes: number; listeners: number; heapBytes: number }[]} */
  const samples = [];
  const started = Date.now();
  while (Date.now() - started < durationMs) {
    await perform(names[draw(names.length)] ?? 'tile');
    if (actions % 20 === 0) {
      const sample = await sampleHeap(cdp);
      samples.push({
        actions,
        nodes: sample.nodes,
        listeners: sample.listeners,
        heapBytes: sample.heapBytes,
      });
    }
  }
  await page.waitForTimeout(1000);
  const last = await sampleHeap(cdp);
  const navigationEvents = (await navigationCount(page)) - startEvents;
  await context.close();

  const pick = (/** @type {import('./memory.js').HeapSample} */ sample) => ({
    nodes: sample.nodes,
    listeners: sample.listeners,
    heapBytes: sample.heapBytes,
  });
  const grew = (/** @type {'nodes' | 'listeners'} */ key) => last[key] > baseline[key] * 1.1;
  const everySample = [baseline, ...samples, last];
  const largest = {
    nodes: Math.max(...everySample.map((sample) => sample.nodes)),
    listeners: Math.max(...everySample.map((sample) => sample.listeners)),
    heapBytes: Math.max(...everySample.map((sample) => sample.heapBytes)),
  };
  return {
    minutes: durationMs / 60_000,
    actions,
    actionCounts,
    uncaughtErrors,
    consoleErrors,
    navigationEvents,
    expectedNavigationEvents: expected,
    unaccounted,
    initial: pick(initial),
    baseline: pick(baseline),
    largest,
    last: pick(last),
    interstitialsClosed,
    samples,
    passed:
      uncaughtErrors.length === 0 &&
      unaccounted.length === 0 &&
      navigationEvents === expected &&
      !grew('nodes') &&
      !grew('listeners'),
  };
}
