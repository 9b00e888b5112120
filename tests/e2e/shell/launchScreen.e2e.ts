/*
 * Checks the picture shown from the page's markup before the app runs, and its removal once the
 * app has drawn something. The first test holds back the scripts to look at that early state, then
 * lets them go and sees the splash take over; the second starts without a splash.
 */
import { appBar, expect, openApp, test } from './support';

test.describe('launch screen', () => {
  test('the page draws the splash picture and logo before its code runs, and the splash takes over', async ({
    page,
  }) => {
    // The promise runs its callback at once, so release is the real resolver by the time it is
    // called. The empty function just gives the variable a value before that.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/*.js', async (route) => {
      await held;
      await route.continue();
    });
    // Not awaited here: the scripts are held, so the checks in between run while the opening is
    // still pending.
    const opened = openApp(page, { platform: 'android' });
    const launch = page.locator('#launch-screen');
    const pictures = launch.locator('img');
    await expect(pictures).toHaveCount(2);
    await expect(pictures.first()).toHaveAttribute('src', /splash_1671523965073\.png$/);
    // A picture that is missing or still loading has a natural width of 0, so this proves that
    // both can be seen and not just that the tags exist.
    await expect
      .poll(() =>
        pictures.evaluateAll((images) =>
          images.map((image) => (image as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toEqual([true, true]);
    // Nothing of the app has run yet.
    await expect(page.locator('#root')).toBeEmpty();

    release();
    await opened;
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(launch).toHaveCount(0);
  });

  test('a start without a splash removes it with the first screen', async ({ page }) => {
    await openApp(page, { platform: 'android', splash: false });
    await expect(appBar(page).getByRole('heading')).toHaveText('Marquee Notes');
    await expect(page.locator('#launch-screen')).toHaveCount(0);
  });
});
