import type { Page } from '@playwright/test';
import { appBar, expect, openDashboard, test, tile } from './support';

/** Where the keyboard focus is: nowhere, in a covered (inert) screen, or on a live screen. */
function focusPlace(page: Page): Promise<'nowhere' | 'covered' | 'live'> {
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

    await page.keyboard.press('Shift+Tab');
    await expect(appBar(page).getByRole('button', { name: 'Back' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(appBar(page).getByRole('heading')).toHaveText('Marquee Notes');
    await expect(tile(page, 'Info')).toBeFocused();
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
    await expect.poll(() => focusPlace(page)).toBe('live');
    await expect(appBar(page).getByRole('heading', { name: 'Movies' })).toBeFocused();
  });
});
