/*
 * Starts the app while one of its script files cannot be fetched, and checks that it asks again at
 * growing intervals, stays calm and recovers. The object from outOfReach links the two sides: the
 * route handler counts refusals in it, and the test sets reachable to let later requests through.
 */
import type { Page } from '@playwright/test';
import {
  dashboardHeading,
  expect,
  expectAppWorks,
  expectNothingAlarming,
  openApp,
  reportsSoFar,
  test,
} from './support';

/** Refuses every fetch of `file` until `reachable` says otherwise; counts the refusals. */
async function outOfReach(page: Page, file: RegExp) {
  // Has to be called before the app opens, or the first fetch would slip past the route.
  const state = { reachable: false, failures: 0 };
  await page.route(file, async (route) => {
    if (state.reachable) return route.fallback();
    state.failures += 1;
    return route.abort('connectionreset');
  });
  return state;
}

/** Three refusals, then a second in which a busy loop would have asked dozens of times. */
async function expectAskedEverMoreSlowly(page: Page, state: { failures: number }) {
  await expect.poll(() => state.failures, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
  const seen = state.failures;
  // The next pause is two seconds.
  await page.waitForTimeout(1000);
  // One more refusal is allowed, because a retry may already be due when the count is read.
  expect(state.failures).toBeLessThanOrEqual(seen + 1);
}

test.describe('with code out of reach', () => {
  test("the app waits for the screens' code on the screen background, asking again ever more slowly, and goes on once it is back", async ({
    page,
    crashReports,
    pageErrors,
  }) => {
    const screens = await outOfReach(page, /\/assets\/screens-[^/]*\.js$/);
    await openApp(page, { splash: false });
    await expectAskedEverMoreSlowly(page, screens);
    await expectNothingAlarming(page);
    await expect(dashboardHeading(page)).toHaveCount(0);

    screens.reachable = true;
    // The longer limit leaves room for the pause under way, which has grown with each refusal.
    await expect(dashboardHeading(page)).toBeVisible({ timeout: 20_000 });
    await expectAppWorks(page);
    expect(await reportsSoFar(page, crashReports)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test("the app starts without the ad network's code, asking again ever more slowly, and its ads come once it is back", async ({
    page,
    crashReports,
    pageErrors,
  }) => {
    const network = await outOfReach(page, /\/assets\/local-[^/]*\.js$/);
    await openApp(page, { splash: false, ads: 'fill' });
    await expect(dashboardHeading(page)).toBeVisible();
    await expectAskedEverMoreSlowly(page, network);
    await expectNothingAlarming(page);
    await expectAppWorks(page);
    const banner = page.getByRole('region', { name: 'Sponsored' });
    // The app already works at this point, so the missing banner shows that only the ads are
    // waiting.
    await expect(banner).toHaveCount(0);

    network.reachable = true;
    await expect(banner.first()).toBeVisible({ timeout: 20_000 });
    expect(await reportsSoFar(page, crashReports)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
