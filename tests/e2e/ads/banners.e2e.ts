import type { Locator } from '@playwright/test';
import { appBar, dashboardGrid, expect, test, tile, untilSettled } from '../shell/support';
import { adRecords, analyticsEvents, bannerSlot, openWithAds, sponsored } from './adsSupport';

/** The strip's top line, a box of its own before the strip's content. */
const topLine = (slot: Locator) =>
  slot.evaluate((element) => {
    const style = getComputedStyle(element, '::before');
    return { height: parseFloat(style.height), color: style.backgroundColor };
  });

const pages = ['Heading', 'Popular', 'Lovers', 'Search', 'Info', 'Shows', 'Add', 'Movies'];

test.describe('banners', () => {
  test("are marked as under something while the side menu or a page is over their screen, for the shells' own views", async ({
    page,
  }) => {
    await openWithAds(page, { interstitial: 'none' });
    const slot = page.locator('[data-testid="banner-slot"]').first();
    const underSomething = () =>
      slot.evaluate((element) => element.closest('[data-overlaid], [aria-hidden="true"]') !== null);
    expect(await underSomething()).toBe(false);
    await appBar(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect.poll(underSomething).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(underSomething).toBe(false);
    await tile(page, 'Info').click();
    await expect.poll(underSomething).toBe(true);
    await expect(appBar(page).getByRole('heading')).toHaveText('Info');
    // The page's own banner, once the page is on its way out.
    const leaving = page
      .locator('[data-testid="banner-slot"]')
      .last()
      .evaluate(
        (element) =>
          new Promise<boolean>((resolve) => {
            new MutationObserver(() => {
              if (element.closest('[data-leaving]')) resolve(true);
            }).observe(document.body, { subtree: true, attributes: true, childList: true });
          }),
      );
    await appBar(page).getByRole('button', { name: 'Back' }).click();
    expect(await leaving).toBe(true);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(await underSomething()).toBe(false);
  });

  test('sit under the dashboard and every content page, but not under About', async ({ page }) => {
    // No interstitials, so no navigation is held.
    await openWithAds(page, { interstitial: 'none' });
    await expect(sponsored(bannerSlot(page))).toBeVisible();

    for (const title of pages) {
      await tile(page, title).click();
      await expect(appBar(page).getByRole('heading')).toHaveText(title);
      await expect(sponsored(bannerSlot(page))).toBeVisible();
      await appBar(page).getByRole('button', { name: 'Back' }).click();
      await expect(appBar(page).getByRole('heading')).toHaveText('Marquee Notes');
    }

    const before = (await adRecords(page)).length;
    await appBar(page).getByRole('button', { name: 'About' }).click();
    await expect(appBar(page).getByRole('heading')).toHaveText('About');
    await expect(page.locator('[data-testid="banner-slot"]:visible')).toHaveCount(0);
    await appBar(page).getByRole('button', { name: 'Back' }).click();
    await expect(appBar(page).getByRole('heading')).toHaveText('Marquee Notes');
    // About names no ad network: neither opening nor leaving it asks for any ad.
    expect((await adRecords(page)).slice(before)).toEqual([]);
  });

  test('is a 320 × 50 view centred under a black top line, 16 above and 8 below', async ({
    page,
  }) => {
    await openWithAds(page);
    const slot = bannerSlot(page);
    const banner = sponsored(slot);
    await expect(banner).toBeVisible();
    expect(await topLine(slot)).toEqual({ height: 0.5, color: 'rgb(0, 0, 0)' });
    await expect(slot).toHaveCSS('padding-bottom', '8px');

    const slotBox = await slot.boundingBox();
    const bannerBox = await banner.boundingBox();
    if (!slotBox || !bannerBox) throw new Error('the banner has no box');
    expect(bannerBox.width).toBeCloseTo(320, 0);
    expect(bannerBox.height).toBeCloseTo(50, 0);
    expect(bannerBox.y - slotBox.y).toBeCloseTo(0.5 + 16, 1);
    expect(bannerBox.x - slotBox.x).toBeCloseTo(slotBox.x + slotBox.width - (bannerBox.x + 320), 0);
    expect(slotBox.y + slotBox.height).toBeCloseTo(page.viewportSize()?.height ?? 0, 0);
    await expect(dashboardGrid(page)).toBeVisible();
  });

  test("name their button by the text it shows and ring it when it has the keyboard's focus", async ({
    page,
  }) => {
    await openWithAds(page, { interstitial: 'none' });
    const button = sponsored(bannerSlot(page)).getByRole('button');
    await expect(button).toBeVisible();
    const shown = await button.evaluate((element) =>
      (element as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
    );
    expect(shown).toMatch(/^SPONSORED .+ (Shop now|Learn more|Install now)$/);
    await expect(button).toHaveAccessibleName(shown);

    await button.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(button).toBeFocused();
    await expect(button).not.toHaveCSS('outline-style', 'none');
    // Inside the strip, which clips what lies outside the creative.
    await expect(button).toHaveCSS('outline-offset', '-2px');
  });

  test('report one "v3-imp-banner-ad" for each loaded banner', async ({ page }) => {
    await openWithAds(page, { interstitial: 'none' });
    await expect(sponsored(bannerSlot(page))).toBeVisible();
    await tile(page, 'Movies').click();
    await expect(sponsored(bannerSlot(page))).toBeVisible();

    await expect.poll(async () => (await adRecords(page, 'banner.loaded')).length).toBe(2);
    const events = await analyticsEvents(page, 'v3-imp-banner-ad');
    expect(events.map((event) => event.data)).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'facebookBanner' } },
      { name: 'v3-imp-banner-ad', parameters: { name: 'facebookBanner' } },
    ]);
    expect(await adRecords(page, 'banner.impressionLogged')).toHaveLength(2);
  });

  test('keep their ad across pushes, pops and searches, with two placements to draw from', async ({
    page,
  }) => {
    await openWithAds(page, { config: 'fixture', interstitial: 'none' });
    await expect(sponsored(bannerSlot(page))).toBeVisible();
    const rounds = 4;
    for (let round = 0; round < rounds; round++) {
      await tile(page, 'Matinee Classics', 'Fixture Dashboard').click();
      await expect(appBar(page).getByRole('heading')).toHaveText('Matinee Classics');
      await expect(sponsored(bannerSlot(page))).toBeVisible();
      await appBar(page).getByRole('button', { name: 'Back' }).click();
      await expect(appBar(page).getByRole('heading')).toHaveText('Fixture Dashboard');
      await appBar(page).getByRole('button', { name: 'Search' }).click();
      await page.keyboard.press('Escape');
    }
    await untilSettled(page);
    // One view for the dashboard and one for each page opened: none drawn again for a
    // screen covered, leaving or searched.
    expect(await adRecords(page, 'createBannerView')).toHaveLength(1 + rounds);
    expect(await adRecords(page, 'disposeView')).toHaveLength(rounds);
  });

  test('that fail leave the empty strip and report nothing', async ({ page }) => {
    await openWithAds(page, { banner: 'fail', interstitial: 'none' });
    await expect.poll(async () => (await adRecords(page, 'banner.error')).length).toBe(1);

    const slot = bannerSlot(page);
    await expect(sponsored(slot)).toHaveCount(0);
    const box = await slot.boundingBox();
    // The view keeps its 50 pixels; the ad is just not there.
    expect(box?.height).toBeCloseTo(0.5 + 16 + 50 + 8, 1);
    expect(await analyticsEvents(page, 'v3-imp-banner-ad')).toEqual([]);
  });
});
