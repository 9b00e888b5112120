/*
 * Checks what leaving a screen does, whether by the app bar's control or the browser's Back, with
 * a page or the side menu on top, and which orientations are asked for on the way. The tests move
 * by clicks and goBack() and wait for the bar's title after a move. Recorded events and the
 * history length are read once, so they come after those waits.
 */
import {
  appBar,
  devEvents,
  expect,
  navigationTargets,
  openDashboard,
  sideMenu,
  test,
  tile,
} from './support';

test.describe('back', () => {
  test('the back control pops a page, and the pop runs through the navigation service', async ({
    page,
  }) => {
    await openDashboard(page);
    await tile(page, 'Shows').click();
    await appBar(page).getByRole('button', { name: 'Back' }).click();
    await expect(appBar(page).getByRole('heading')).toHaveText('Marquee Notes');
    // The first entry is the tile's page being opened and the second is its pop, which names the
    // page that was left and not the dashboard returned to.
    expect(await navigationTargets(page)).toEqual(['CustomPageConfig', 'CustomPageConfig']);
  });

  test("the browser's Back is the system back: page, then About, each popped in turn", async ({
    page,
  }) => {
    await openDashboard(page);
    await tile(page, 'Popular').click();
    await appBar(page).getByRole('button', { name: 'About' }).click();
    await expect(appBar(page).getByRole('heading')).toHaveText('About');
    await page.goBack();
    await expect(appBar(page).getByRole('heading')).toHaveText('Popular');
    await page.goBack();
    await expect(appBar(page).getByRole('heading')).toHaveText('Marquee Notes');
    // Leaving About reports the About page: its route names a configured page.
    expect(await navigationTargets(page)).toEqual([
      'CustomPageConfig',
      'AboutPageConfig',
      'CustomPageConfig',
    ]);
  });

  test('a back request the screen keeps leaves the history entry in place', async ({ page }) => {
    await openDashboard(page);
    await tile(page, 'Search').click();
    await expect(appBar(page).getByRole('heading')).toHaveText('Search');
    // history.length also counts the entries ahead of the current one, so going back does not
    // lower it. A new entry replaces those ahead.
    const depth = () => page.evaluate(() => history.length);
    const before = await depth();
    await page.goBack();
    await expect(appBar(page).getByRole('heading')).toHaveText('Marquee Notes');
    await appBar(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(sideMenu(page)).toBeVisible();
    // The menu takes this back for itself, so the dashboard must still be there afterwards.
    await page.goBack();
    await expect(sideMenu(page)).toBeHidden();
    await expect(appBar(page).getByRole('heading')).toHaveText('Marquee Notes');
    // If before was 3, then 3 passes and 4 fails: closing the menu with Back must not leave an
    // additional entry behind.
    expect(await depth()).toBeLessThanOrEqual(before);
  });

  test('asks for the orientations of every screen that becomes visible', async ({ page }) => {
    await openDashboard(page);
    await tile(page, 'Heading').click();
    await appBar(page).getByRole('button', { name: 'Back' }).click();
    await expect(appBar(page).getByRole('heading')).toHaveText('Marquee Notes');
    const requests = (await devEvents(page, 'chrome')).map((event) => event.data);
    const free = {
      orientations: ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    };
    // One request for each screen that came into view: the dashboard, the Heading page, then the
    // dashboard again after the pop.
    expect(requests).toEqual([free, free, free]);
  });
});
