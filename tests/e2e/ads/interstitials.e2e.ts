/*
 * Plays full-screen ads in the running app and checks when one appears, what it holds back, how it
 * closes and where the keyboard focus lands afterwards. A test first sets its conditions (a hub
 * reply, a fake clock, the fixture config or a failing network), opens the app, then moves between
 * screens by tiles, menus, links and Back. Two kinds of evidence are compared: what the page
 * shows, and the ad records and analytics events collected on the way. The number given to
 * interstitialsLoaded grows through a test, so adding or removing an ad step means renumbering the
 * waits after it.
 */
import type { Page } from '@playwright/test';
import { appBar, expect, navigationTargets, sideMenu, test, tile } from '../shell/support';
import {
  adRecords,
  analyticsEvents,
  hubAnswered,
  interstitial,
  interstitialsLoaded,
  openWithAds,
  placementsOf,
  replyFromHub,
} from './adsSupport';

/** The top screen's title; also while an ad hides the app from assistive technology. */
const heading = (page: Page) => appBar(page).getByRole('heading', { includeHidden: true });

/**
 * Presses the app's own Back button, not the browser's history, which has its own test through
 * page.goBack. It returns once the click is done, so callers wait for the heading or the ad
 * themselves.
 */
async function back(page: Page): Promise<void> {
  await appBar(page).getByRole('button', { name: 'Back' }).click();
}

/** Wall-clock ms of the last record named `name` on the "ads" channel. */
async function lastRecordTime(page: Page, name: string): Promise<number> {
  const records = await adRecords(page, name);
  // With no records, at(-1) gives undefined; throwing names the missing record instead of letting
  // a comparison fail on an undefined time.
  const last = records.at(-1);
  if (!last) throw new Error(`no "${name}" record`);
  return last.t;
}

/** The contrast of an opaque CSS `rgb()` colour against white, by the WCAG formula. */
function contrastOnWhite(color: string): number {
  // Takes the first three numbers, so "rgb(118, 118, 118)" becomes [118, 118, 118]; a fourth one,
  // the alpha, is dropped, which is why the colour has to be opaque.
  const channels = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  const linear = channels.map((value) => {
    const c = value / 255;
    // Undoes the sRGB encoding: 118 / 255 is about 0.463, which the power branch turns into about
    // 0.181. The linear branch serves only the darkest values.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  const [r = 0, g = 0, b = 0] = linear;
  // The weights add up to 1, so a grey keeps its channel's value: for 118 the result is 1.05 /
  // (0.181 + 0.05), about 4.54, just enough for 4.5. Black gives 21 and white gives 1.
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

test.describe('interstitials', () => {
  test('show on a later navigation, hold the page until "Close ad" and keep their interval', async ({
    page,
  }) => {
    // Installed before the app opens so that its dates and timers come from this clock. The clock
    // still runs on by itself; fastForward only adds jumps to it.
    await page.clock.install();
    await openWithAds(page);

    // The first navigation only starts the load.
    await tile(page, 'Movies').click();
    await expect(heading(page)).toHaveText('Movies');
    await interstitialsLoaded(page, 1);
    expect(await adRecords(page, 'showInterstitial')).toEqual([]);

    // Leaving the page shows the ad over the dashboard; closing it changes nothing else.
    await back(page);
    await expect(interstitial(page)).toBeVisible();
    await expect(heading(page)).toHaveText('Marquee Notes');
    // Even its smallest print, the test-ad line, reads at 4.5 : 1 or more on the white ad.
    const testLine = interstitial(page).getByText(/^Test ad · placement /);
    // The contrast below is worked out against white, so it means nothing unless the ad's
    // background really is white.
    await expect(interstitial(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const color = await testLine.evaluate((element) => getComputedStyle(element).color);
    expect(contrastOnWhite(color)).toBeGreaterThanOrEqual(4.5);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toBeHidden();
    await expect(heading(page)).toHaveText('Marquee Notes');

    // Ten seconds later the interval of 30 s has not passed: no ad either way.
    await page.clock.fastForward(10_000);
    // A second ad has to be ready here; otherwise its absence in the next steps could come from
    // having nothing to show rather than from the interval.
    await interstitialsLoaded(page, 2);
    await tile(page, 'Heading').click();
    await expect(heading(page)).toHaveText('Heading');
    await back(page);
    await expect(heading(page)).toHaveText('Marquee Notes');
    await expect(interstitial(page)).toHaveCount(0);
    // Still the one show from before, although two more navigations have taken place.
    expect(await adRecords(page, 'showInterstitial')).toHaveLength(1);

    // 31 seconds after the show a tile tap gets the ad first.
    await page.clock.fastForward(21_000);
    // Counted before the tap: an equal count under the ad proves that the navigation is held, and
    // one more after closing proves that it is released exactly once.
    const navigationsBefore = (await navigationTargets(page)).length;
    await tile(page, 'Popular').click();
    await expect(interstitial(page)).toBeVisible();
    await expect(heading(page)).toHaveText('Marquee Notes');
    expect(await navigationTargets(page)).toHaveLength(navigationsBefore);

    // Nothing behind it can be touched, and focus goes round inside it, either way.
    await expect(tile(page, 'Popular').click({ trial: true, timeout: 500 })).rejects.toThrow();
    const close = interstitial(page).getByRole('button', { name: 'Close ad' });
    const action = interstitial(page).getByRole('button').last();
    await expect(close).toBeFocused();
    // Starting on the close button, Tab reaches the ad's last button and then wraps to the first;
    // Shift+Tab wraps the other way and returns. Each step depends on where the one before left
    // the focus.
    for (const [key, focused] of [
      ['Tab', action],
      ['Tab', close],
      ['Shift+Tab', action],
      ['Shift+Tab', close],
    ] as const) {
      await page.keyboard.press(key);
      await expect(focused).toBeFocused();
    }

    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(heading(page)).toHaveText('Popular');
    expect(await navigationTargets(page)).toHaveLength(navigationsBefore + 1);
    // The navigation must be reported after the ad is dismissed, not at the tap. Equal times are
    // accepted, as both can fall within the same millisecond.
    const navigation = (await analyticsEvents(page, 'v3-navigation')).at(-1);
    expect(navigation?.t).toBeGreaterThanOrEqual(
      await lastRecordTime(page, 'interstitial.dismissed'),
    );
  });

  test('stop when the hub switches them off, while banners and native ads go on', async ({
    page,
  }) => {
    // The reply is set up before the app opens, and hubAnswered is awaited before the first tap,
    // so that the switch is known when the navigations begin.
    await replyFromHub(page, { isEnabled: false });
    await openWithAds(page);
    await hubAnswered(page);

    await tile(page, 'Movies').click();
    await expect(heading(page)).toHaveText('Movies');
    await interstitialsLoaded(page, 1);
    await back(page);
    await expect(heading(page)).toHaveText('Marquee Notes');
    await tile(page, 'Heading').click();
    await expect(heading(page)).toHaveText('Heading');

    // Movies, back to the dashboard and Heading make three: returning counts as a navigation too,
    // and none of them was held.
    expect(await navigationTargets(page)).toHaveLength(3);
    await expect(interstitial(page)).toHaveCount(0);
    // Switching off stops the showing, not the loading: requests are still recorded while the list
    // of shows stays empty.
    expect(await adRecords(page, 'loadInterstitial')).not.toEqual([]);
    expect(await adRecords(page, 'showInterstitial')).toEqual([]);
    expect((await adRecords(page, 'banner.loaded')).length).toBeGreaterThanOrEqual(2);
    expect(await adRecords(page, 'native.loaded')).toHaveLength(3);
  });

  test('come first when a side-menu entry opens a page', async ({ page }) => {
    // A delay of 0 removes the wait between two ads, so the second one can follow the first
    // without moving a clock.
    await replyFromHub(page, { interstitialDelay: 0 });
    await openWithAds(page);
    await hubAnswered(page);
    await tile(page, 'Movies').click();
    await interstitialsLoaded(page, 1);
    await back(page);
    // Going back uses up the first ad. The menu entry needs another, hence the wait for the second
    // load before the menu opens.
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await interstitialsLoaded(page, 2);

    await appBar(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await sideMenu(page).getByRole('button', { name: 'Heading' }).click();
    await expect(interstitial(page)).toBeVisible();
    await expect(heading(page)).toHaveText('Marquee Notes');
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(heading(page)).toHaveText('Heading');
  });

  test('hand the keyboard focus to the page they held once closed', async ({ page }) => {
    // From the splash, whose navigation to the dashboard loads the first ad.
    await replyFromHub(page, { splashDelayMin: 500, splashDelayMax: 500 });
    await page.goto('/?platform=android');
    await expect(appBar(page).getByRole('heading', { name: 'Marquee Notes' })).toBeVisible();
    // The ad is ready before any tile is tapped, so the very first tap meets it. Nothing has been
    // shown yet, so no interval needs shortening.
    await interstitialsLoaded(page, 1);
    await tile(page, 'Heading').click();
    await expect(interstitial(page).getByRole('button', { name: 'Close ad' })).toBeFocused();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    // This query leaves out hidden elements, unlike the heading helper, so it also proves that the
    // page is exposed to assistive technology again.
    await expect(appBar(page).getByRole('heading', { name: 'Heading' })).toBeFocused();
  });

  // The two entries differ in what should end up focused: a search box for one, the new page's
  // heading for the other. Each locator is built by a function because the page exists only once a
  // test runs.
  for (const { entry, takes } of [
    { entry: 'Find a page', takes: (page: Page) => page.getByRole('textbox', { name: 'Search' }) },
    {
      entry: 'Movies',
      takes: (page: Page) => appBar(page).getByRole('heading', { name: 'Movies' }),
    },
  ]) {
    test(`hand the keyboard focus, once closed, to what opened under them: ${entry}`, async ({
      page,
    }) => {
      // Closing the "More" menu leaves a screen, so the ad shows as the entry's action runs.
      await replyFromHub(page, { interstitialDelay: 0 });
      await openWithAds(page, { config: 'fixture' });
      await tile(page, 'Toolbar', 'Fixture Dashboard').click();
      await expect(heading(page)).toHaveText('Toolbar');
      await interstitialsLoaded(page, 1);
      await appBar(page).getByRole('button', { name: 'More' }).click();
      await page.getByRole('menuitem', { name: entry }).click();
      await expect(interstitial(page).getByRole('button', { name: 'Close ad' })).toBeFocused();
      await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
      await expect(takes(page)).toBeFocused();
    });
  }

  test("give the focus back into a page's document, on the way to a page and back", async ({
    page,
  }) => {
    await replyFromHub(page, { interstitialDelay: 0 });
    await openWithAds(page);
    await tile(page, 'Movies').click();
    await expect(heading(page)).toHaveText('Movies');
    await interstitialsLoaded(page, 1);
    // A locator is looked up anew at each use, so this one constant serves all three ads of the
    // test.
    const close = interstitial(page).getByRole('button', { name: 'Close ad' });
    // A document link first, and Back to it past an ad: the page notes where the focus was.
    const listLink = page.frameLocator('iframe').getByRole('link', { name: /The full watch list/ });
    await listLink.focus();
    await page.keyboard.press('Enter');
    // The link adds a second document without an ad in between; the ad comes on the way back from
    // it.
    await expect(page.locator('iframe')).toHaveCount(2);
    // Focus and Enter instead of a click keep the whole route on the keyboard, whose focus is what
    // this test follows.
    await appBar(page).getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await expect(close).toBeFocused();
    await page.keyboard.press('Enter');
    // The frame locator tolerates only one matching iframe, so the second has to be gone before
    // the link inside the first can be checked.
    await expect(page.locator('iframe')).toHaveCount(1);
    await expect(listLink).toBeFocused();
    await interstitialsLoaded(page, 2);
    // Then an app link to another page, whose navigation the ad holds. The focus moved inside
    // the document unseen by the page, so the ad's note of it is the one to follow.
    const link = page.frameLocator('iframe').getByRole('link', { name: /What everyone is noting/ });
    // Tab moves from the list link to the next link in the same document; the check after it
    // confirms that the two are neighbours.
    await page.keyboard.press('Tab');
    await expect(link).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(close).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(heading(page)).toHaveText('Popular');
    await interstitialsLoaded(page, 3);
    await appBar(page).getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await expect(close).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(heading(page)).toHaveText('Movies');
    await expect(page.locator('iframe')).toHaveCount(1);
    await expect(link).toBeFocused();
  });

  test('ring the control that has keyboard focus, and pulse nothing under reduced motion', async ({
    page,
  }) => {
    // Set before the app opens, so that the preference already holds when the ad is drawn.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await replyFromHub(page, { interstitialDelay: 0 });
    await openWithAds(page);
    await tile(page, 'Movies').click();
    await interstitialsLoaded(page, 1);
    await appBar(page).getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    const ad = interstitial(page);
    const close = ad.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    await page.keyboard.press('Tab');
    const action = ad.getByRole('button').last();
    await expect(action).toBeFocused();
    await expect(action).toHaveCSS('outline', 'rgb(32, 33, 36) solid 2px');
    await page.keyboard.press('Shift+Tab');
    await expect(close).toBeFocused();
    await expect(close).toHaveCSS('outline', 'rgb(32, 33, 36) solid 2px');
    // Looks at the computed style of every element inside the ad. Animations that end are allowed;
    // a single endless one makes the result true and fails the test.
    const endless = await ad.evaluate((dialog) =>
      [...dialog.querySelectorAll('*')].some(
        (node) => getComputedStyle(node).animationIterationCount === 'infinite',
      ),
    );
    expect(endless).toBe(false);
  });

  test("close at the browser's Back, as at the system back, leaving the screen below", async ({
    page,
  }) => {
    await replyFromHub(page, { interstitialDelay: 0 });
    await openWithAds(page);
    await hubAnswered(page);
    await tile(page, 'Movies').click();
    await interstitialsLoaded(page, 1);
    await back(page);
    await expect(interstitial(page)).toBeVisible();

    // The browser's step back is spent on closing the ad: the dashboard below stays, and one
    // dismissal is recorded, as for a closed ad.
    await page.goBack();
    await expect(interstitial(page)).toBeHidden();
    await expect(heading(page)).toHaveText('Marquee Notes');
    expect(await adRecords(page, 'interstitial.dismissed')).toHaveLength(1);
  });

  test('rotate between the two placements of the fixture tree', async ({ page }) => {
    await replyFromHub(page, { interstitialDelay: 0 });
    await openWithAds(page, { config: 'fixture' });
    await hubAnswered(page);

    await tile(page, 'Movies', 'Fixture Dashboard').click();
    // One navigation loads two ads here, one for each placement, so the count starts at 2 and
    // rises by one after each show that follows.
    await interstitialsLoaded(page, 2);
    // Waits until the ad is hidden as well, because the next tap could not reach a tile under it.
    const closeAd = async () => {
      await expect(interstitial(page)).toBeVisible();
      await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
      await expect(interstitial(page)).toBeHidden();
    };

    await back(page);
    await closeAd();
    await interstitialsLoaded(page, 3);
    await tile(page, 'Movies', 'Fixture Dashboard').click();
    await closeAd();
    await expect(heading(page)).toHaveText('Movies');
    await interstitialsLoaded(page, 4);
    await back(page);
    await closeAd();

    // Three shows are the fewest that prove a rotation: A, B, then A again. Two would only show
    // that the placements differ.
    const [first, second, third] = await placementsOf(page, 'showInterstitial');
    expect(first).not.toBe(second);
    expect(third).toBe(first);
    // Only the first pair of loads has its order fixed here; the later ones are left out by the
    // slice.
    expect((await placementsOf(page, 'loadInterstitial')).slice(0, 2)).toEqual([
      '902117365480213_902117498813533',
      '902117365480213_902117535480196',
    ]);
  });

  test('never show when the network fails, and load again only after 30 s', async ({ page }) => {
    await page.clock.install();
    await openWithAds(page, { interstitial: 'fail' });

    await tile(page, 'Movies').click();
    // The first failure has to be on record before moving on, since the 30 seconds are jumped over
    // only after it.
    await expect.poll(async () => (await adRecords(page, 'interstitial.error')).length).toBe(1);
    await back(page);
    await tile(page, 'Heading').click();
    await expect(heading(page)).toHaveText('Heading');
    // Going back and opening Heading both fell within the pause, so the count is still the one
    // request made by the first navigation.
    expect(await adRecords(page, 'loadInterstitial')).toHaveLength(1);

    await page.clock.fastForward(30_000);
    await back(page);
    await expect(heading(page)).toHaveText('Marquee Notes');
    // The pause has passed, so by the end of this Back a second request exists; it fails like the
    // first, and no ad appears.
    expect(await adRecords(page, 'loadInterstitial')).toHaveLength(2);
    await expect(interstitial(page)).toHaveCount(0);
  });
});
