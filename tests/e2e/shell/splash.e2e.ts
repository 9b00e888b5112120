/*
 * Drives the start screen under Playwright's fake page clock and checks it through the dev events
 * the app records. A test stubs the hub's ping reply, installs the clock, opens the app as Android
 * and then moves time on with `runFor`. Durations come from the timestamps on those events, not
 * from the test runner's own time.
 */
import type { Page } from '@playwright/test';
import { appBar, devEvents, expect, openApp, test } from './support';

/** The hub stub's reply for this test's pings. */
async function hubReplies(page: Page, reply: Record<string, unknown>) {
  // Must be registered before the app opens, or a ping sent at startup would miss the stub.
  await page.route('**/v3/ping/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) }),
  );
}

/**
 * How long the splash showed, by the page's own clock: from its request to hide the system
 * bars to the navigation event of the dashboard replacing it.
 */
async function splashDuration(page: Page): Promise<number> {
  const events = await devEvents(page);
  // `find` takes the earliest match, which is the hide; the later show has the same event name.
  const hidden = events.find(
    (event) => event.channel === 'chrome' && event.name === 'setSystemBarsVisible',
  );
  const navigated = events.find(
    (event) =>
      event.channel === 'analytics' &&
      (event.data as { name?: string } | null)?.name === 'v3-navigation',
  );
  if (!hidden || !navigated) throw new Error('the splash did not start and end');
  return navigated.t - hidden.t;
}

async function startOnSplash(page: Page) {
  // Installed before the page loads, so that `runFor` can fire the timers set at startup.
  await page.clock.install();
  await openApp(page, { platform: 'android' });
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
}

test.describe('splash', () => {
  test('shows for 3 to 5 seconds, then the dashboard replaces it', async ({ page }) => {
    await hubReplies(page, {});
    await startOnSplash(page);
    await page.clock.runFor(5_100);
    await expect(appBar(page).getByRole('heading')).toHaveText('Marquee Notes');
    const duration = await splashDuration(page);
    expect(duration).toBeGreaterThanOrEqual(3_000);
    expect(duration).toBeLessThanOrEqual(5_100);
    // The dashboard is the only route: back leaves the app.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('a hub splash value changes how long it shows', async ({ page }) => {
    await hubReplies(page, { splashDelayMin: 8_000, splashDelayMax: 8_000 });
    await startOnSplash(page);
    await page.clock.runFor(6_000);
    // After 6,000 ms the usual 5 seconds are over, so a splash still showing proves the hub's
    // values apply. The next 2,500 ms reach 8,500, past the requested 8,000.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await page.clock.runFor(2_500);
    await expect(appBar(page).getByRole('heading')).toHaveText('Marquee Notes');
    const duration = await splashDuration(page);
    expect(duration).toBeGreaterThanOrEqual(7_900);
    expect(duration).toBeLessThanOrEqual(8_100);
  });

  test('hides the system bars while it shows and shows them again after', async ({ page }) => {
    await hubReplies(page, {});
    await startOnSplash(page);
    await page.clock.runFor(5_100);
    await expect(appBar(page).getByRole('heading')).toHaveText('Marquee Notes');
    await page.clock.runFor(1_000);
    await expect
      .poll(async () =>
        (await devEvents(page, 'chrome'))
          .filter((event) => event.name === 'setSystemBarsVisible')
          .map((event) => event.data),
      )
      .toEqual([{ visible: false }, { visible: true }]);
  });

  test('places the indicator on the picture at its configured point', async ({ page }) => {
    await hubReplies(page, {});
    await startOnSplash(page);
    // The indicator spins; its box is the square it sits in.
    const box = await page
      .getByRole('progressbar', { name: 'Loading' })
      .locator('..')
      .boundingBox();
    const viewport = page.viewportSize();
    if (!box || !viewport) throw new Error('no indicator box');
    const { width: W, height: H } = viewport;
    // Cover scaling of the 1512 × 2688 picture, then the point (756, 1820) on the screen.
    const r = 1512 / 2688;
    // The side that would fall short is scaled to fit and the other overflows, cropped equally at
    // both ends. On a 400 × 800 screen, 0.5625 > 0.5 gives 450 × 800, so x = 225 - 25 = 200 and y
    // is about 541.7.
    const [dw, dh] = r > W / H ? [r * H, H] : [W, W / r];
    const x = 756 * (dw / 1512) - (dw - W) / 2;
    const y = 1820 * (dh / 2688) - (dh - H) / 2;
    // The box is shifted by the same fraction of 40 as the point is of the screen: x = 200 of 400
    // puts its left edge at 180. Precision 0 allows less than half a pixel of difference.
    expect(box.x + 40 * (x / W)).toBeCloseTo(x, 0);
    expect(box.y + 40 * (y / H)).toBeCloseTo(y, 0);
  });
});
