/*
 * Checks where the keyboard focus goes when screens cover and uncover one another, including focus
 * inside a page's embedded document. The tests open screens by key or click, wait for the title or
 * the number of iframes, then ask which element has the focus or what kind of place it is in. The
 * focus can move a moment after the screen does, so most checks retry.
 */
import type { Page } from '@playwright/test';
import { appBar, expect, openDashboard, test, tile } from './support';

/** Where the keyboard focus is: nowhere, in a covered (inert) screen, or on a live screen. */
function focusPlace(page: Page): Promise<'nowhere' | 'covered' | 'live'> {
  // While the focus is inside an iframe, the outer document reports the iframe itself as active,
  // so the search for an inert ancestor works for embedded documents too. An active body means
  // that nothing has the focus.
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'nowhere';
    return active.closest('[inert]') ? 'covered' : 'live';
  });
}

test.describe('keyboard focus across screens', () => {
  test('a page opened from the keyboard takes the focus; back gives it to the tile again', async ({
    page,
  }) => {
    await openDashboard(page);
    await tile(page, 'Info').focus();
    await page.keyboard.press('Enter');
    // The new page's title takes the focus, so that a screen reader names the page.
    await expect(appBar(page).getByRole('heading', { name: 'Info' })).toBeFocused();

    // The focused title also has a place in the Tab order: one step back from it is the Back
    // button.
    await page.keyboard.press('Shift+Tab');
    await expect(appBar(page).getByRole('button', { name: 'Back' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(appBar(page).getByRole('heading')).toHaveText('Marquee Notes');
    await expect(tile(page, 'Info')).toBeFocused();
  });

  test('a second tap beside a page still zooming in leaves the focus on that page', async ({
    page,
  }) => {
    await openDashboard(page);
    await appBar(page).getByRole('button', { name: 'About' }).click();
    // Held a third of the way into the zoom, the page does not reach the screen's edge yet.
    await page.waitForFunction(() => {
      // This function runs again until it returns true. As long as the About screen has no
      // animation yet, the list is empty, nothing is paused and the result is false.
      const zoom = document.getAnimations().filter((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return target instanceof Element && target.getAttribute('data-route') === '/about';
      });
      for (const animation of zoom) {
        animation.pause();
        animation.currentTime = 100;
      }
      return zoom.length > 0;
    });
    // The point lies beside the reduced page, so the click lands on what is behind it.
    await page.mouse.click(2, 400);
    // Neither the covered dashboard nor the unfinished page may have the focus yet. Read once,
    // which is enough while the zoom is held.
    expect(await focusPlace(page)).toBe('nowhere');
    await page.evaluate(() => {
      // Picks the animations paused above. One that repeats without end would make finish() throw.
      for (const animation of document.getAnimations()) {
        if (animation.playState === 'paused') animation.finish();
      }
    });
    await expect(appBar(page).getByRole('heading', { name: 'About' })).toBeFocused();
  });

  test('a link followed in a document leaves no focus in the page it covers', async ({ page }) => {
    await openDashboard(page);
    await tile(page, 'Movies').click();
    await expect(appBar(page).getByRole('heading')).toHaveText('Movies');
    await page
      .frameLocator('iframe')
      .getByRole('link', { name: /The full watch list/ })
      .focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('iframe')).toHaveCount(2);
    // The second iframe can exist before the focus has left the first, so the place is polled.
    await expect.poll(() => focusPlace(page)).toBe('live');
    // Both pages are titled Movies, and appBar picks the bar of the one on top.
    await expect(appBar(page).getByRole('heading', { name: 'Movies' })).toBeFocused();
  });

  test('back to a page gives the focus to the document link that left it', async ({ page }) => {
    await openDashboard(page);
    await tile(page, 'Movies').click();
    await expect(appBar(page).getByRole('heading')).toHaveText('Movies');
    const link = page.frameLocator('iframe').getByRole('link', { name: /The full watch list/ });
    await link.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('iframe')).toHaveCount(2);
    const back = appBar(page).getByRole('button', { name: 'Back' });
    await back.focus();
    await page.keyboard.press('Enter');
    // Needed before the link is used again: with two iframes on the page, the frame locator would
    // match both and fail.
    await expect(page.locator('iframe')).toHaveCount(1);
    await expect(link).toBeFocused();
    // The document keeps its place in the focus order: the next link is one Tab away.
    await page.keyboard.press('Tab');
    await expect(link).not.toBeFocused();
    // Leaving the link is not enough, because the focus could have dropped to the body or into a
    // covered screen.
    await expect.poll(() => focusPlace(page)).toBe('live');
  });
});
