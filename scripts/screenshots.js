// Saves a screenshot of each screen of the app, phone and tablet, for the README.
//
//   node scripts/screenshots.js [--url http://127.0.0.1:5173/] [--out docs/screenshots]
//
// Without --url it builds the test-mode bundle and serves it with `vite preview` for the run.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

async function waitForServer(url) {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error(`No server at ${url}`);
}

const vite = 'node_modules/vite/bin/vite.js';

async function startPreview() {
  const port = Number(process.env.SCREENSHOT_PORT ?? 4318);
  // Its own output folder, so a browser test run may use `dist-test` at the same time.
  execFileSync(
    process.execPath,
    [vite, 'build', '--mode', 'test', '--outDir', 'dist-screenshots', '--emptyOutDir'],
    { stdio: 'inherit' },
  );
  const server = spawn(
    process.execPath,
    [
      vite,
      'preview',
      '--mode',
      'test',
      '--outDir',
      'dist-screenshots',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: 'ignore' },
  );
  const url = `http://127.0.0.1:${port}/`;
  await waitForServer(url);
  return { url, stop: () => server.kill() };
}

/** Waits until no screen plays its page transition. */
async function settled(page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const target = animation.effect?.target;
      return !(target instanceof Element && target.hasAttribute('data-route'));
    }),
  );
  await page.waitForTimeout(400);
}

const devices = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 800, height: 1280 } },
];

// Banners and ad cards show the local network's creatives; interstitials stay away.
const harness = 'platform=android&interstitial=none';

async function shoot(browser, base, out, device) {
  const context = await browser.newContext({
    viewport: device.viewport,
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  const page = await context.newPage();
  const save = (screen) => page.screenshot({ path: join(out, `${device.name}-${screen}.png`) });
  const appBar = () => page.locator('header:visible').last();

  await page.goto(new URL(`?${harness}`, base).href);
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  await page.waitForTimeout(1000);
  await save('splash');

  await page.goto(new URL(`?${harness}&splash=off`, base).href);
  await appBar().getByRole('heading').waitFor();
  await page.waitForTimeout(1500);
  await save('dashboard');

  await appBar().getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor();
  await page.waitForTimeout(600);
  await save('side-menu');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(600);

  // The shipped pages carry no tags, so a search there ends on its "nothing found" message.
  await appBar().getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('travel');
  await page.getByRole('paragraph').filter({ hasText: 'No matches found' }).waitFor();
  await page.waitForTimeout(600);
  await save('search');
  await page.getByRole('button', { name: 'Close search' }).click();
  await page.waitForTimeout(600);

  await page
    .getByRole('list', { name: 'Marquee Notes' })
    .getByRole('button', { name: 'Movies' })
    .click();
  await settled(page);
  await page.waitForTimeout(1000);
  await save('content-page');

  await appBar().getByRole('button', { name: 'About' }).click();
  await settled(page);
  await save('about');
  await context.close();
}

const out = option('out', 'docs/screenshots');
mkdirSync(out, { recursive: true });
const given = option('url', null);
const preview = given ? null : await startPreview();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const device of devices) await shoot(browser, given ?? preview.url, out, device);
  console.log(`Screenshots saved in ${out}`);
} finally {
  await browser.close();
  preview?.stop();
}
