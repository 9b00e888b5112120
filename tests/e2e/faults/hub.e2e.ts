/*
 * Answers the app's hub request with faults and checks that startup and page changes carry on
 * regardless. A table of replies drives one test per row, while the last two tests take the
 * request and leave it open, one to the end and one until the dashboard has shown. The route has
 * to be in place before the app is opened, or the request would pass it by. The recorded hub
 * events tell the tests when a reply has been dealt with, and each test ends by checking the
 * visible text, the crash reports and the uncaught errors.
 */
import type { Route } from '@playwright/test';
import {
  dashboardHeading,
  devEvents,
  expect,
  expectAppWorks,
  expectNothingAlarming,
  goBack,
  logLines,
  openHeadingPage,
  openApp,
  reportsSoFar,
  test,
} from './support';

const HUB = '**/v3/ping/**';

/** The replies a broken hub gives, what the console says, and the reply as recorded. */
const brokenReplies: [string, (route: Route) => Promise<void>, RegExp, unknown][] = [
  [
    'answers 500',
    (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' }),
    /^SyntaxError: /,
    undefined,
  ],
  [
    'answers garbage',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: Buffer.from([0x7b, 0xff, 0xfe, 0x00, 0x22, 0x0a]),
      }),
    /^TypeError: /,
    undefined,
  ],
  [
    'answers an array',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '[{"isEnabled":false,"interstitialDelay":5}]',
      }),
    /^TypeError: Hub reply is not a JSON object$/,
    [{ isEnabled: false, interstitialDelay: 5 }],
  ],
  [
    'refuses the connection',
    (route) => route.abort('connectionrefused'),
    /^TypeError: Failed to fetch\b/,
    undefined,
  ],
];

test.describe('a broken hub', () => {
  for (const [fault, reply, logged, recorded] of brokenReplies) {
    test(`that ${fault} leaves the app working with its defaults`, async ({
      page,
      crashReports,
      pageErrors,
    }) => {
      await page.route(HUB, reply);
      await openApp(page, { splash: false, ads: 'fill' });
      // The tests with an open request see no hub event, so its arrival shows that this reply has
      // been handled and the reads below do not come too early.
      await expect.poll(() => devEvents(page, 'hub')).toHaveLength(1);
      // Only the array gets as far as a parsed value, so only its row expects a recorded reply.
      // Its isEnabled of false must not count, which the advertisement further down proves.
      expect((await devEvents(page, 'hub'))[0]?.data).toMatchObject({ reply: recorded });
      expect(await logLines(page, 'console')).toContainEqual(expect.stringMatching(logged));

      await expect(dashboardHeading(page)).toBeVisible();
      await openHeadingPage(page);
      // Interstitials stay switched on: leaving the page shows the one its opening loaded.
      await expect
        .poll(async () => (await devEvents(page, 'ads')).map((event) => event.name))
        .toContain('interstitial.loaded');
      await goBack(page);
      const ad = page.getByRole('dialog', { name: 'Advertisement' });
      await expect(ad).toBeVisible();
      await ad.getByRole('button', { name: 'Close ad' }).click();
      await expect(dashboardHeading(page)).toBeVisible();

      await expectNothingAlarming(page);
      expect(await reportsSoFar(page, crashReports)).toEqual([]);
      expect(pageErrors).toEqual([]);
    });
  }

  test('that never answers holds nothing: the splash ends on its own time', async ({
    page,
    crashReports,
    pageErrors,
  }) => {
    // Taken and kept: the request stays open for the whole test.
    await page.route(HUB, () => undefined);
    // The splash stays on here, so the dashboard can appear only if the splash ends without a hub
    // reply.
    await openApp(page);
    await expect(dashboardHeading(page)).toBeVisible({ timeout: 10_000 });
    expect(await devEvents(page, 'hub')).toEqual([]);
    await expectAppWorks(page);
    await expectNothingAlarming(page);
    expect(await reportsSoFar(page, crashReports)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('that answers very slowly is applied late, and its splash time no longer counts', async ({
    page,
    crashReports,
    pageErrors,
  }) => {
    const held: Route[] = [];
    await page.route(HUB, (route) => {
      held.push(route);
    });
    await openApp(page, { ads: 'fill' });
    await expect(dashboardHeading(page)).toBeVisible({ timeout: 10_000 });
    expect(await devEvents(page, 'hub')).toEqual([]);

    // The request must have been caught before it is answered: with an empty list the optional
    // call below would do nothing, and the wait for the hub event would run out instead.
    await expect.poll(() => held.length).toBe(1);
    // By now the splash is over, so of these values only isEnabled can still show an effect.
    await held[0]?.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"isEnabled":false,"splashDelayMin":60000,"splashDelayMax":60000}',
    });
    await expect.poll(() => devEvents(page, 'hub')).toHaveLength(1);
    // The late switch is in force: leaving a page shows no interstitial, twice over.
    await expectAppWorks(page);
    await expectAppWorks(page);
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);

    await expectNothingAlarming(page);
    expect(await reportsSoFar(page, crashReports)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
