/**
 * `npm run bench`: builds the production bundle, serves it on 127.0.0.1 and measures it in
 * Chromium at a phone's size. Every figure is a ratio against a reference measured in the
 * same run, the two taking turns, and each side is the median of its runs. Prints a table
 * and writes bench/results.json.
 *
 *   npm run bench                      every figure, 9 runs each
 *   npm run bench -- --runs 7          fewer runs (at least 7)
 *   npm run bench -- --only search     some figures: startup, opening, search, memory, size
 *   npm run bench -- --soak            also the 10-minute soak run (--soak-minutes N)
 *   npm run bench -- --out /tmp/b      build and write results there, so runs can go side by side
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { cpus } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { buildProduction, buildSearchEntry, buildTestMode } from './lib/build.js';
import { CHROMIUM, launchBrowser } from './lib/browser.js';
import { measureMemory } from './lib/memory.js';
import { measurePageOpening } from './lib/pageOpen.js';
import { formatTable, summarise } from './lib/report.js';
import { growthExponent, measureSearch } from './lib/search.js';
import { startStaticServer } from './lib/server.js';
import { measureSize } from './lib/size.js';
import { runSoak } from './lib/soak.js';
import { measureStartUp } from './lib/startup.js';

const FIGURES = ['startup', 'opening', 'search', 'memory', 'size'];

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '9' },
    only: { type: 'string', multiple: true },
    soak: { type: 'boolean', default: false },
    'soak-minutes': { type: 'string', default: '10' },
    out: { type: 'string' },
  },
});
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 7) {
  console.error('--runs must be a whole number of at least 7');
  process.exit(2);
}
const only = new Set((values.only ?? FIGURES).flatMap((names) => names.split(',')));
for (const name of only) {
  if (!FIGURES.includes(name)) {
    console.error(`Unknown figure "${name}"; choose from ${FIGURES.join(', ')}`);
    process.exit(2);
  }
}
if (!existsSync(CHROMIUM)) {
  console.error(
    `Chromium is not at ${CHROMIUM}. Install Debian's chromium package, or set CHROMIUM_PATH.`,
  );
  process.exit(1);
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** The commit measured, so figures can be traced to the code they came from. */
const commit = (() => {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: root,
      encoding: 'utf8',
    }).trim();
  } catch {
    return 'unknown';
  }
})();
const out = values.out === undefined ? join(root, 'bench', 'out') : resolve(values.out);
const resultsFile =
  values.out === undefined ? join(root, 'bench', 'results.json') : join(out, 'results.json');
const log = (/** @type {string} */ line) => console.log(`[bench] ${line}`);

log('building the production bundle');
const { modules } = await buildProduction(root, join(out, 'app'));
if (only.has('search')) {
  log('building the search benchmark entry');
  await buildSearchEntry(root, join(out, 'search'));
}

const appServer = await startStaticServer({
  '/': join(out, 'app'),
  '/__bench/': join(root, 'bench', 'reference'),
});
const searchServer = await startStaticServer({ '/': join(out, 'search') });
const browser = await launchBrowser();
const chromiumVersion = browser.version();

/** @type {Parameters<typeof summarise>[0]} */
const figures = {};
/** @type {import('./lib/soak.js').SoakFigure | { failed: string } | null} */
let soak = null;
try {
  if (only.has('size')) {
    log('size');
    figures.size = await measureSize(join(out, 'app'), root, modules);
  }
  if (only.has('startup')) {
    log(`start-up, ${runs} runs each`);
    figures.startUp = await measureStartUp(browser, appServer.origin, runs);
  }
  if (only.has('opening')) {
    log(`page opening, ${runs} runs each`);
    figures.pageOpening = await measurePageOpening(browser, appServer.origin, runs);
  }
  if (only.has('search')) {
    log(`search, ${runs} runs per query`);
    const sizes = await measureSearch(browser, searchServer.origin, runs);
    figures.search = {
      sizes,
      appGrowth: growthExponent(sizes, 'appMs'),
      appInDocumentGrowth: growthExponent(sizes, 'appInDocumentMs'),
      fuseGrowth: growthExponent(sizes, 'fuseMs'),
    };
  }
  if (only.has('memory')) {
    log(`memory, ${runs} runs side by side`);
    figures.memory = await measureMemory(browser, appServer.origin, runs);
  }
  if (values.soak) {
    log('building a test-mode bundle for the soak run');
    await buildTestMode(root, join(out, 'test'));
    const testServer = await startStaticServer({ '/': join(out, 'test') });
    try {
      const minutes = Number(values['soak-minutes']);
      log(`soak, ${minutes} minutes`);
      soak = await runSoak(browser, testServer.origin, minutes * 60_000).catch(
        /** @param {unknown} error */
        (error) => ({ failed: String(error) }),
      );
    } finally {
      await testServer.close();
    }
  }
} finally {
  await browser.close();
  await appServer.close();
  await searchServer.close();
}

const { rows, targets } = summarise(figures);
console.log('');
console.log(formatTable(rows));
if (soak) {
  console.log('');
  console.log(`Soak: ${JSON.stringify(soak, null, 2)}`);
}
const missed = targets.filter((goal) => !goal.met);
console.log('');
console.log(
  missed.length === 0
    ? 'Every target met.'
    : `Targets missed: ${missed.map((goal) => goal.name).join('; ')}`,
);

await mkdir(dirname(resultsFile), { recursive: true });
await writeFile(
  resultsFile,
  `${JSON.stringify(
    {
      measuredAt: new Date().toISOString(),
      commit,
      environment: {
        node: process.version,
        chromium: chromiumVersion,
        cpu: cpus()[0]?.model ?? 'unknown',
        cores: cpus().length,
        viewport: '390 × 844, device scale 2, touch',
      },
      runs,
      table: rows,
      targets,
      figures,
      ...(soak ? { soak } : {}),
    },
    null,
    2,
  )}\n`,
);
log(`wrote ${resultsFile}`);
