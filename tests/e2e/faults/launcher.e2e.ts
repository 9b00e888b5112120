/*
 * Builds the app in development mode, serves it on a port of its own and checks what happens when
 * the browser refuses to open a store link. The build and its server belong to a worker fixture,
 * which hands the tests a base address and clears both away afterwards. The test follows one click
 * through the page error, the recorded launcher event and the crash report, then checks that the
 * app still works.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  dashboardHeading,
  devEvents,
  expect,
  expectAppWorks,
  expectNothingAlarming,
  reportsSoFar,
  test as faultTest,
  topBar,
} from './support';

const VITE = join(process.cwd(), 'node_modules', '.bin', 'vite');
const MARKET_LINK = 'market://details?id=com.velmoralane.zandorel';

/**
 * Listening on port 0 makes the system pick an unused port. The number is read while the server
 * listens and handed on only after it has closed, so that the preview can bind the same port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        if (typeof address === 'object' && address) resolve(address.port);
        else reject(new Error('no port'));
      });
    });
  });
}

/**
 * Tries up to 200 times with pauses of 100 ms, so the pauses alone allow about 20 seconds. A
 * server that has ended is reported at once with its exit code instead of using up the attempts.
 */
async function untilServing(url: string, server: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt++) {
    if (server.exitCode !== null)
      throw new Error(`vite preview ended (${String(server.exitCode)})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}

/**
 * A test build records addresses handed to the system and accepts every one, so refusals are
 * seen on a development build: there the browser's own launcher answers, and it cannot open
 * the store's "market://" scheme.
 */
const test = faultTest.extend<object, { developmentBuild: string }>({
  developmentBuild: [
    async ({ browserName: _browserName }, provide) => {
      const outDir = mkdtempSync(join(tmpdir(), 'marquee-faults-'));
      const env = { ...process.env, NODE_ENV: 'development' };
      execFileSync(
        VITE,
        ['build', '--mode', 'development', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'],
        {
          env,
          stdio: 'ignore',
        },
      );
      const port = await freePort();
      const server = spawn(
        VITE,
        [
          'preview',
          '--mode',
          'development',
          '--outDir',
          outDir,
          '--port',
          String(port),
          '--strictPort',
          // Another preview of this project (the test build's) may be running.
          '--bypass-lock',
        ],
        { env, stdio: 'ignore' },
      );
      const url = `http://127.0.0.1:${String(port)}/`;
      try {
        await untilServing(url, server);
        // The fixture stops here while the worker's tests run. The cleanup below follows them, and
        // it also runs if the server never answered.
        await provide(url);
      } finally {
        server.kill();
        rmSync(outDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],
});

test.describe('with the URL launcher refusing an address', () => {
  test('the link does nothing visible and "Could not launch" goes to crash reporting', async ({
    page,
    developmentBuild,
    crashReports,
    pageErrors,
    remoteRequests,
  }) => {
    // The full address leads to the development server rather than to the base address that
    // openApp relies on.
    await page.goto(`${developmentBuild}?platform=android&splash=off&ads=none`);
    await expect(dashboardHeading(page)).toBeVisible();
    await page.getByRole('listitem').getByRole('button', { name: 'Info', exact: true }).click();
    await expect(topBar(page).getByRole('heading')).toHaveText('Info');
    const document = page.locator('iframe:visible').last().contentFrame();
    const link = document.locator(`a[href="${MARKET_LINK}"]`);
    await link.click();

    // The refusal surfaces some time after the click, so it is polled for, and the exact list also
    // rules out a second error.
    await expect.poll(() => pageErrors).toEqual([`Could not launch ${MARKET_LINK}`]);
    expect((await devEvents(page, 'launcher')).map((event) => event.data)).toEqual([
      { url: MARKET_LINK, answer: false },
    ]);
    await expect(topBar(page).getByRole('heading')).toHaveText('Info');
    await expect(link).toBeVisible();
    await expectNothingAlarming(page);
    expect(await reportsSoFar(page, crashReports)).toEqual([
      {
        error: `Error: Could not launch ${MARKET_LINK}`,
        userId: '10201',
        release: 'com.velmoralane.zandorel+1.0.0+1001@2.41.7',
      },
    ]);

    await topBar(page).getByRole('button', { name: 'Back' }).click();
    await expectAppWorks(page);
    // The store link must not have caused a request to another host either.
    expect(remoteRequests).toEqual([]);
  });
});
