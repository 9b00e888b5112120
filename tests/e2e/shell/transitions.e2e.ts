/*
 * Checks how screens replace one another, by counting running animations whose target carries
 * `data-route` and by looking at what stays visible. The tests start from the dashboard with the
 * splash off and use the real clock, so a running transition has to be caught by polling.
 */
import type { Page } from '@playwright/test';
import { appBar, expect, openDashboard, test, tile } from './support';

/** How many screens are playing a page transition right now. */
function routeAnimations(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      document.getAnimations().filter((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return target instanceof Element && target.hasAttribute('data-route');
      }).length,
  );
}

test.describe('page transitions', () => {
  test('a pushed page enters with a transition, and the page below is no longer painted', async ({
    page,
  }) => {
    await openDashboard(page);
    await tile(page, 'Info').click();
    await expect.poll(() => routeAnimations(page)).toBe(1);
    await expect(tile(page, 'Info')).toBeHidden();
    // Read once, without polling: by the time the covered tile is hidden, the transition must
    // already be over.
    expect(await routeAnimations(page)).toBe(0);
  });

  test('with reduced motion pages change at once', async ({ page }) => {
    // Set before the app loads, so the preference holds from its first render.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openDashboard(page);
    await tile(page, 'Info').click();
    await expect(appBar(page).getByRole('heading')).toHaveText('Info');
    expect(await routeAnimations(page)).toBe(0);
    await appBar(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test("at the first screen the browser's Back leaves the app", async ({ page }) => {
    await openDashboard(page);
    // The app was opened from the blank tab with a single load, so one step back must land there.
    await page.evaluate(() => history.back());
    await page.waitForURL('about:blank');
  });
});
