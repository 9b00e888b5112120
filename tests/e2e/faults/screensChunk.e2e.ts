/*
 * Cuts off the script that holds the screens, counts the app's attempts to load it and then lets
 * it through. The test relies on the count to tell growing pauses from a busy loop, and on one
 * flag to end the outage without a reload.
 */
import {
  dashboardHeading,
  expect,
  expectAppWorks,
  expectNothingAlarming,
  openApp,
  reportsSoFar,
  test,
} from './support';

test.describe("with the screens' code out of reach", () => {
  test('the app waits on the screen background, asking again ever more slowly, and goes on once the code is back', async ({
    page,
    crashReports,
    pageErrors,
  }) => {
    let reachable = false;
    let failures = 0;
    await page.route(/\/assets\/screens-[^/]*\.js$/, async (route) => {
      if (reachable) return route.fallback();
      failures += 1;
      return route.abort('connectionreset');
    });
    await openApp(page, { splash: false });

    await expect.poll(() => failures, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    // The count is copied because the route keeps raising it; within the next second at most one
    // more attempt may be added.
    const seen = failures;
    // A busy loop would have asked dozens of times by now; the next pause is two seconds.
    await page.waitForTimeout(1000);
    expect(failures).toBeLessThanOrEqual(seen + 1);
    await expectNothingAlarming(page);
    await expect(dashboardHeading(page)).toHaveCount(0);

    reachable = true;
    await expect(dashboardHeading(page)).toBeVisible({ timeout: 20_000 });
    await expectAppWorks(page);
    expect(await reportsSoFar(page, crashReports)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
