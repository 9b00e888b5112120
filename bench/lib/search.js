import { performance } from 'node:perf_hooks';
import Fuse from 'fuse.js';
import { phoneContext } from './browser.js';
import { alternate, median, within } from './stats.js';

export const PAGE_COUNTS = Object.freeze([100, 1000, 10_000]);

/** Common and rare tags, a year, a typo, two words, and a query that matches nothing. */
export const QUERIES = Object.freeze(['noir', 'night harbour', 'musicl', '1947', 'vz']);

/** The matcher options of the app's search (src/screens/search/fuzzyMatcher.ts). */
const APP_OPTIONS = Object.freeze({
  threshold: 0.3,
  location: 0,
  distance: 100,
  ignoreLocation: false,
  isCaseSensitive: false,
  ignoreDiacritics: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  includeMatches: false,
  useExtendedSearch: false,
  useTokenSearch: false,
});

/**
 * Types `text` into the open search field as one input event and answers the milliseconds
 * from that event to the answer (the results, or "No matches found") being in the document,
 * and to the frame after it was drawn, and in which frame after the event it was drawn (1:
 * the very next one). The field is emptied first, and the event comes right after a frame,
 * so "painted" is never below one frame however little the work.
 *
 * @param {import('playwright-core').Page} page
 * @param {string} text
 * @returns {Promise<{ committed: number; painted: number; frames: number }>}
 */
function timeQuery(page, text) {
  return within(
    page.evaluate(async (query) => {
      const input = document.querySelector('header input');
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      if (!(input instanceof HTMLInputElement) || !setValue) throw new Error('no search field');
      /** @param {string} value */
      const type = (value) => {
        setValue.call(input, value);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      };
      const nextPaint = () =>
        new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const message = () =>
        [...document.querySelectorAll('[role="status"]')].some(
          (element) => element.textContent === 'No matches found',
        );
      const searching = '[aria-label="Searching"]';
      const showsAnswer = () =>
        document.querySelector(searching) === null &&
        (document.querySelector('[aria-label="Search results"]') !== null || message());
      /** @param {Node} node */
      const isProgress = (node) =>
        node instanceof Element &&
        (node.matches(searching) || node.querySelector(searching) !== null);

      // An empty open field already says "No matches found", so the answer to this query is
      // the first one drawn after its progress indicator came and went.
      type('');
      await nextPaint();
      await nextPaint();
      const answered = new Promise((resolve) => {
        let loading = false;
        const observer = new MutationObserver((records) => {
          loading ||= records.some((record) => [...record.addedNodes].some(isProgress));
          if (!loading || !showsAnswer()) return;
          observer.disconnect();
          resolve(undefined);
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      });
      let frames = 0;
      let counting = true;
      const count = () => {
        if (!counting) return;
        frames++;
        requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
      const start = performance.now();
      type(query);
      await answered;
      const committed = performance.now() - start;
      // The answer is drawn in the frame after the ones that passed while it was worked out.
      const drawnIn = frames + 1;
      counting = false;
      await nextPaint();
      return { committed, painted: performance.now() - start, frames: drawnIn };
    }, text),
    `the search for "${text}"`,
    120_000,
  );
}

/**
 * Fuse.js on its own, as an app would normally use it: one collection index over the tag
 * texts, searched with the app's options.
 *
 * @param {readonly string[]} texts
 */
function fuseCollection(texts) {
  const fuse = new Fuse([...texts], APP_OPTIONS);
  /** @param {string} query */
  return (query) => {
    const start = performance.now();
    fuse.search(query);
    return performance.now() - start;
  };
}

/**
 * The app's own matching step alone: Fuse's Bitap match of the query against every text,
 * sorted by score, without the index, the page lookup or the view.
 *
 * @param {readonly string[]} texts
 */
function fusePerText(texts) {
  /** @param {string} query */
  return (query) => {
    const start = performance.now();
    const found = [];
    for (const text of texts) {
      const { isMatch, score } = Fuse.match(query, text, APP_OPTIONS);
      if (isMatch && score <= APP_OPTIONS.threshold) found.push({ text, score });
    }
    found.sort((a, b) => a.score - b.score);
    return performance.now() - start;
  };
}

/**
 * @typedef {object} SearchFigure
 * @property {number} pages
 * @property {number} tagTexts distinct tag texts in the configuration
 * @property {Record<string, { appMs: number; appInDocumentMs: number; frames: number; fuseMs: number; fusePerTextMs: number; ratio: number }>} queries
 * @property {number} appMs median over all queries and runs, input event to the answer painted
 * @property {number} appInDocumentMs the same, to the answer in the document (before the frame)
 * @property {number} frames median, the frame after the input event the answer was drawn in
 * @property {number} fuseMs
 * @property {number} fusePerTextMs
 * @property {number} ratio appInDocumentMs / fuseMs: the work against Fuse.js's work
 * @property {({ query: string } & SearchFigure['queries'][string]) | null} slowestQuery
 */

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin where the search entry is served
 * @param {number} runs
 * @returns {Promise<SearchFigure[]>}
 */
export async function measureSearch(browser, origin, runs) {
  /** @type {SearchFigure[]} */
  const figures = [];
  for (const pages of PAGE_COUNTS) {
    const { context } = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${origin}/bench/search/index.html?pages=${pages}`);
    await page.getByRole('heading', { name: 'Marquee Notes' }).waitFor();
    await page.locator('header').getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).waitFor();
    /** @type {string[]} */
    const texts = await page.evaluate(() => [...(window.__benchTagTexts ?? [])]);
    const collection = fuseCollection(texts);
    const perText = fusePerText(texts);

    /** @type {SearchFigure['queries']} */
    const queries = {};
    const all = {
      app: /** @type {number[]} */ ([]),
      inDocument: /** @type {number[]} */ ([]),
      frames: /** @type {number[]} */ ([]),
      fuse: /** @type {number[]} */ ([]),
      perText: /** @type {number[]} */ ([]),
    };
    for (const query of QUERIES) {
      // One unmeasured round each, so neither side is timed while its code is still cold.
      await timeQuery(page, query);
      collection(query);
      perText(query);
      /** @type {number[]} */
      const perTextTimes = [];
      const { measured, references } = await alternate(
        runs,
        () => timeQuery(page, query),
        async () => {
          perTextTimes.push(perText(query));
          return collection(query);
        },
      );
      const painted = measured.map((run) => run.painted);
      const inDocument = measured.map((run) => run.committed);
      const frames = measured.map((run) => run.frames);
      const appInDocumentMs = median(inDocument);
      const fuseMs = median(references);
      queries[query] = {
        appMs: median(painted),
        appInDocumentMs,
        frames: median(frames),
        fuseMs,
        fusePerTextMs: median(perTextTimes),
        ratio: appInDocumentMs / fuseMs,
      };
      all.app.push(...painted);
      all.inDocument.push(...inDocument);
      all.frames.push(...frames);
      all.fuse.push(...references);
      all.perText.push(...perTextTimes);
    }
    await context.close();
    const appInDocumentMs = median(all.inDocument);
    const fuseMs = median(all.fuse);
    const slowest = Object.entries(queries).sort(
      ([, a], [, b]) => b.appInDocumentMs - a.appInDocumentMs,
    )[0];
    figures.push({
      pages,
      tagTexts: texts.length,
      queries,
      appMs: median(all.app),
      appInDocumentMs,
      frames: median(all.frames),
      fuseMs,
      fusePerTextMs: median(all.perText),
      ratio: appInDocumentMs / fuseMs,
      slowestQuery: slowest ? { query: slowest[0], ...slowest[1] } : null,
    });
  }
  return figures;
}

/**
 * How the cost grows with the page count: the exponent k of time ∝ pages^k between the
 * smallest and the largest configuration (1 is linear).
 *
 * @param {readonly SearchFigure[]} figures
 * @param {'appMs' | 'appInDocumentMs' | 'fuseMs'} key
 */
export function growthExponent(figures, key) {
  const first = figures[0];
  const last = figures.at(-1);
  if (!first || !last || first === last) return Number.NaN;
  return Math.log(last[key] / first[key]) / Math.log(last.pages / first.pages);
}
