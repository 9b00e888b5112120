/*
 * Takes down one outside service per group, the crash-report collector, the ads or Firebase, and
 * checks that the app stays usable and shows no error text. The fault is set through a fixture
 * option or the opening query, except for Firebase, which fails by itself in a browser. Each test
 * then opens a page, returns, and compares the crash reports and page errors with the exact lists
 * it expects.
 */
import {
  dashboardHeading,
  devEvents,
  expect,
  expectAppWorks,
  expectNothingAlarming,
  goBack,
  logLines,
  openApp,
  openHeadingPage,
  reportsSoFar,
  test,
} from './support';

test.describe('with the crash-report collector down', () => {
  test.use({ collector: 'down' });

  test('an uncaught error is still offered to it once, and the app goes on', async ({
    page,
    crashReports,
    pageErrors,
  }) => {
    await openApp(page, { splash: false });
    await expect(dashboardHeading(page)).toBeVisible();
    // The timer lets the evaluate call return first, so the error goes uncaught in the page
    // instead of rejecting the call and ending the test.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('a handler failed');
      });
    });
    await expect.poll(() => pageErrors).toEqual(['a handler failed']);

    await expectAppWorks(page);
    await expectNothingAlarming(page);
    // The fixture notes a report before it refuses the connection, so one entry here means the
    // error was offered once and not sent again by the time of the check.
    expect(await reportsSoFar(page, crashReports)).toEqual([
      {
        error: 'Error: a handler failed',
        userId: '10201',
        release: 'com.velmoralane.zandorel+1.0.0+1001@2.41.7',
      },
    ]);
  });
});

test.describe('with every ad format failing', () => {
  test('pages open without any interstitial, banners and native cards stay quiet', async ({
    page,
    crashReports,
    pageErrors,
  }) => {
    const adEventNames = async () => (await devEvents(page, 'ads')).map((event) => event.name);
    await openApp(page, { splash: false, ads: 'fail' });
    await expect(dashboardHeading(page)).toBeVisible();
    // The failed cards leave the grid; tiles are tapped once it has closed up.
    await expect
      .poll(async () => (await adEventNames()).filter((name) => name === 'disposeView'))
      .toHaveLength(3);
    // One more animation frame passes so that the grid can be laid out without the removed cards
    // before a tile is tapped.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await openHeadingPage(page);
    await expect
      .poll(adEventNames)
      .toEqual(expect.arrayContaining(['interstitial.error', 'banner.error']));
    await goBack(page);
    await expect(dashboardHeading(page)).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
    await expectAppWorks(page);

    // Read only after two page visits, so an advertisement loaded or shown during either of them
    // would be in the list.
    const adEvents = await adEventNames();
    expect(adEvents.filter((name) => name.endsWith('.loaded'))).toEqual([]);
    expect(adEvents).not.toContain('showInterstitial');
    await expectNothingAlarming(page);
    expect(await reportsSoFar(page, crashReports)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('with Firebase failing', () => {
  for (const platform of ['web', 'android'] as const) {
    test(`on ${platform} the failure is only written to the developer log`, async ({
      page,
      crashReports,
      pageErrors,
    }) => {
      // Without a platform-provided configuration, as in every browser, initialisation fails.
      await openApp(page, { platform, splash: false });
      await expect(dashboardHeading(page)).toBeVisible();
      await expect
        .poll(() => logLines(page, 'developer'))
        .toEqual(
          expect.arrayContaining([
            'Firebase init(analytics) failed',
            expect.stringMatching(/^FirebaseError: .*\(app\/no-options\)/),
          ]),
        );

      await expectAppWorks(page);
      await expectNothingAlarming(page);
      expect(await reportsSoFar(page, crashReports)).toEqual([]);
      expect(pageErrors).toEqual([]);
    });
  }
});
