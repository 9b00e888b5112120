/*
 * Turns the benchmark figures into a text table and a list of pass or fail targets. The figures
 * come in measured; summarise formats them into rows of strings and compares the raw numbers with
 * their limits, so rounding for display cannot change a verdict. A figure with a limit yields a
 * row and a target, one without yields a row with an empty status. The rows then go to
 * formatTable, which needs all cells as finished strings because it sizes the columns by their
 * length.
 */
import { round } from './stats.js';

/**
 * @typedef {object} Row
 * @property {string} figure
 * @property {string} measured
 * @property {string} reference
 * @property {string} ratio
 * @property {string} target
 * @property {'met' | 'MISSED' | ''} status
 */

/**
 * @typedef {object} Target
 * @property {string} name
 * @property {number} value
 * @property {string} unit
 * @property {number} limit
 * @property {boolean} met
 */

const ms = (/** @type {number} */ value) => `${round(value, value < 10 ? 2 : 1)} ms`;
/**
 * Divides by 1024, so 153,600 bytes print as 150 KB, the same scale as the size limit further
 * down.
 */
const kb = (/** @type {number} */ bytes) => `${round(bytes / 1024, 1)} KB`;
const mb = (/** @type {number} */ bytes) => `${round(bytes / 1024 / 1024, 2)} MB`;
/**
 * For display only: a ratio of 1.304 shows two decimals at most, yet is still over a limit of 1.3
 * and counts as missed.
 */
const times = (/** @type {number} */ value) => `${round(value, 2)} ×`;

/**
 * @param {string} name
 * @param {number} value
 * @param {string} unit
 * @param {number} limit
 * @returns {Target}
 */
const target = (name, value, unit, limit) => ({ name, value, unit, limit, met: value <= limit });

/**
 * The table rows and the targets, from the figures that were measured.
 *
 * @param {{
 *   startUp?: import('./startup.js').StartUpFigure;
 *   pageOpening?: import('./pageOpen.js').PageOpenFigure;
 *   search?: { sizes: import('./search.js').SearchFigure[]; appGrowth: number; appInDocumentGrowth: number; fuseGrowth: number };
 *   memory?: import('./memory.js').MemoryFigure;
 *   size?: import('./size.js').SizeFigure;
 * }} figures
 */
export function summarise(figures) {
  /** @type {Row[]} */
  const rows = [];
  /** @type {Target[]} */
  const targets = [];
  // Takes one goal per row. With null the status stays empty and nothing joins the targets, so the
  // row only informs.
  const add = (/** @type {Omit<Row, 'status'>} */ row, /** @type {Target | null} */ goal) => {
    rows.push({ ...row, status: goal ? (goal.met ? 'met' : 'MISSED') : '' });
    if (goal) targets.push(goal);
  };

  // Each group is optional, and one that was not measured leaves out its rows and its targets
  // alike.
  const { startUp, pageOpening, search, memory, size } = figures;
  if (startUp) {
    // The limit stands twice, as text for the column and as the number that decides. Both have to
    // change together. A ratio of 1.25 is met, 1.31 is missed.
    add(
      {
        figure: 'Start-up: navigation → splash first contentful paint',
        measured: ms(startUp.appFcpMs),
        reference: `${ms(startUp.referenceFcpMs)} bare splash page`,
        ratio: times(startUp.ratio),
        target: '≤ 1.3 ×',
      },
      target('start-up vs bare splash page', startUp.ratio, '×', 1.3),
    );
    add(
      {
        figure: 'Start-up: splash paint → dashboard (hub splash delay 0)',
        measured: ms(startUp.handoverMs),
        reference: '',
        ratio: '',
        target: '',
      },
      null,
    );
    add(
      {
        figure: 'Start-up: navigation → dashboard (hub splash delay 0)',
        measured: ms(startUp.dashboardMs),
        reference: '',
        ratio: '',
        target: '',
      },
      null,
    );
  }
  if (pageOpening) {
    add(
      {
        figure: 'Page opening: tile tap → document load event',
        measured: ms(pageOpening.appMs),
        reference: `${ms(pageOpening.referenceMs)} bare iframe page`,
        ratio: times(pageOpening.ratio),
        target: '≤ 1.2 ×',
      },
      target('page opening vs bare iframe', pageOpening.ratio, '×', 1.2),
    );
  }
  if (search) {
    for (const figure of search.sizes) {
      const label = figure.pages.toLocaleString('en-US');
      // Only this size has limits. If it were dropped from the measured page counts, no search
      // target would be recorded at all.
      const atTarget = figure.pages === 10_000;
      add(
        {
          figure: `Search per query, ${label} tagged pages: input → results in the document`,
          measured: `${ms(figure.appInDocumentMs)} (drawn in frame ${round(figure.frames, 1)}, painted ${ms(figure.appMs)})`,
          reference: `${ms(figure.fuseMs)} Fuse.js alone (per-text ${ms(figure.fusePerTextMs)})`,
          ratio: times(figure.ratio),
          target: atTarget ? '< 16 ms, ≤ 1.2 ×' : '',
        },
        // Under one frame: the work is done before the next frame, which then draws it.
        atTarget ? target('search at 10,000 pages', figure.appInDocumentMs, 'ms', 16) : null,
      );
      // This row answers to two limits but add takes one, so the second goes straight into the
      // targets.
      if (atTarget) {
        const versusFuse = target('search at 10,000 pages vs Fuse.js', figure.ratio, '×', 1.2);
        targets.push(versusFuse);
        // The row just added is still the last one here, so this has to come before the
        // slowest-query row is added. The status is only ever lowered: 12 ms at a ratio of 1.5
        // meets the first limit, misses the second and ends as MISSED.
        const row = rows.at(-1);
        if (row && !versusFuse.met) row.status = 'MISSED';
      }
      // Null when no query was timed.
      const slowest = figure.slowestQuery;
      if (atTarget && slowest) {
        add(
          {
            figure: `Search, slowest query at ${label} pages ("${slowest.query}")`,
            measured: `${ms(slowest.appInDocumentMs)} (drawn in frame ${round(slowest.frames, 1)}, painted ${ms(slowest.appMs)})`,
            reference: `${ms(slowest.fuseMs)} Fuse.js alone`,
            ratio: times(slowest.ratio),
            target: '',
          },
          null,
        );
      }
    }
    // Over a hundredfold rise in pages, an exponent of 1 means a hundred times the time and 0.5
    // means ten times. The page counts in the label are fixed text and do not follow the sizes
    // measured.
    add(
      {
        figure: 'Search growth exponent, 100 → 10,000 pages (1 = linear)',
        measured: `${round(search.appInDocumentGrowth, 2)} in document (painted ${round(search.appGrowth, 2)})`,
        reference: `${round(search.fuseGrowth, 2)} Fuse.js alone`,
        ratio: '',
        target: '',
      },
      null,
    );
  }
  if (memory) {
    // The ratio is the median of the ratios of single runs, so it need not equal the quotient of
    // the two medians printed beside it.
    add(
      {
        figure: `Memory: JS heap after ${memory.pagesPushed} pages pushed and popped`,
        measured: mb(memory.cycledHeapBytes),
        reference: `${mb(memory.dashboardHeapBytes)} right after the dashboard`,
        ratio: times(memory.ratio),
        target: '≤ 1.1 ×',
      },
      target('heap after push-pop cycles vs dashboard', memory.ratio, '×', 1.1),
    );
    add(
      {
        figure: 'Memory: JS heap growth after the first three rounds',
        measured: mb(memory.cycledHeapBytes),
        reference: `${mb(memory.warmHeapBytes)} after the first three rounds`,
        ratio: times(memory.ratioToWarm),
        target: '',
      },
      null,
    );
    // The ratio column compares with the heap after three rounds; the ratio to the dashboard
    // stands inside the reference text.
    add(
      {
        figure: 'Memory: JS data without compiled code (heap snapshot)',
        measured: mb(memory.cycledDataBytes),
        reference: `${mb(memory.dashboardDataBytes)} dashboard (${times(memory.dataRatio)}), ${mb(memory.warmDataBytes)} after three rounds`,
        ratio: times(memory.dataRatioToWarm),
        target: '',
      },
      null,
    );
    add(
      {
        figure: 'Memory: DOM nodes / JS listeners, after cycles',
        measured: `${memory.nodes.cycled} / ${memory.listeners.cycled}`,
        reference: `${memory.nodes.dashboard} / ${memory.listeners.dashboard} dashboard, ${memory.nodes.warm} / ${memory.listeners.warm} after three rounds`,
        ratio: '',
        target: '',
      },
      null,
    );
  }
  if (size) {
    // The value is divided by 1024 to match a limit given in KB. The CSS is shown beside it but
    // does not count towards the limit.
    add(
      {
        figure: 'Size: JavaScript for the first splash frame (gzip)',
        measured: kb(size.firstFrameJsGzipBytes),
        reference: `+ ${kb(size.firstFrameCssGzipBytes)} CSS`,
        ratio: '',
        target: '< 150 KB',
      },
      target('first-frame JavaScript (gzip)', size.firstFrameJsGzipBytes / 1024, 'KB', 150),
    );
    add(
      {
        figure: 'Size: all JavaScript (gzip)',
        measured: kb(size.totalJsGzipBytes),
        reference: '',
        ratio: '',
        target: '',
      },
      null,
    );
  }
  return { rows, targets };
}

/** @param {readonly Row[]} rows */
export function formatTable(rows) {
  // Sets the column order for the heading, the rule and the rows; the names must be keys of both
  // the headings and a row.
  const columns = /** @type {const} */ ([
    'figure',
    'measured',
    'reference',
    'ratio',
    'target',
    'status',
  ]);
  const headings = {
    figure: 'figure',
    measured: 'measured',
    reference: 'reference',
    ratio: 'ratio',
    target: 'target',
    status: '',
  };
  // The widest cell or heading decides. With no rows the heading's length remains, which is 0 for
  // the status column.
  const widths = columns.map((column) =>
    Math.max(headings[column].length, ...rows.map((row) => row[column].length)),
  );
  const line = (/** @type {Record<string, string>} */ cells) =>
    `| ${columns.map((column, index) => (cells[column] ?? '').padEnd(widths[index] ?? 0)).join(' | ')} |`;
  // The rule gets two dashes more than the width, for the spaces around each cell: a column 8 wide
  // takes 10 dashes, which keeps the bars aligned.
  return [
    line(headings),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...rows.map((row) => line({ ...row })),
  ].join('\n');
}
