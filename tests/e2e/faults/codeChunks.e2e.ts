import {
  dashboardHeading,
  expect,
  expectAppWorks,
  expectNothingAlarming,
  openApp,
  reportsSoFar,
  test,
} from './support';

const chunks = [
  {
    name: "the screens' code",
    file: /\/assets\/screens-[^/]*\.js$/,
    waitsOn: 'the screen background',
  },
  {
    name: "the ad network's code",
    file: /\/assets\/local-[^/]*\.js$/,
    waitsOn: 'the launch screen',
  },
];

for (const chunk of chunks) {
  test.describe(`with ${chunk.name} out of reach`, () => {
    test(`the app waits on ${chunk.waitsOn}, asking again ever more slowly, and goes on once the code is back`, async ({
      page,
      crashReports,
      pageErrors,
    }) => {
      let reachable = false;
      let failures = 0;
      await page.route(chunk.file, async (route) => {
        if (reachable) return route.fallback();
        failures += 1;
        return route.abort('connectionreset');
      });
      await openApp(page, { splash: false });

      await expect.poll(() => failures, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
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
}
