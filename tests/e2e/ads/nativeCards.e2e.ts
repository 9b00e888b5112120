/*
 * Follows the sponsored cards among the dashboard's tiles while they load, show, scroll away or
 * fail, and on a device level where no ad is requested. openWithAds decides how the ad network
 * behaves; the tests then compare the grid's list items with the ad records and analytics events.
 * The dashboard holds three cards, and the expected counts rest on that. Setting interstitials to
 * 'none' keeps full-screen ads from covering the grid. Cards that fail leave the grid and shift
 * the tiles, so those tests measure positions as well as contents.
 */
import type { Locator, Page } from '@playwright/test';
import { appBar, dashboardGrid, expect, test, tile } from '../shell/support';
import { adRecords, analyticsEvents, openWithAds, sponsored } from './adsSupport';

/**
 * The order matters: it is compared with the whole grid once the failed cards have gone, and a
 * card left behind would appear as an extra "Sponsored".
 */
const tiles = ['Heading', 'Popular', 'Lovers', 'Search', 'Info', 'Shows', 'Add', 'Movies'];

/**
 * Limited to list items of the grid, because banners carry the name "Sponsored" too.
 */
function adCards(page: Page): Locator {
  return dashboardGrid(page).getByRole('listitem', { name: 'Sponsored' });
}

/**
 * A card is known by its label and a tile by its text. The text is used only where the label
 * attribute is absent.
 */
async function itemNames(page: Page): Promise<string[]> {
  return dashboardGrid(page)
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((item) => item.getAttribute('aria-label') ?? item.textContent),
    );
}

/** Scrolls the dashboard's scroll view to `top` (the grid's nearest scrolling ancestor). */
async function scrollDashboard(page: Page, top: number | 'end'): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the target
  // is handed over as an argument.
  await dashboardGrid(page).evaluate((grid, to) => {
    let scroller = grid.parentElement;
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto') {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('the dashboard does not scroll');
    // The browser limits scrollTop to the furthest position: with 1500 px of content in a 600 px
    // view, asking for 1500 gives 900.
    scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to;
  }, top);
}

/**
 * Whether `element` shows in the dashboard's scroll view, at least in part, and not only under
 * what ends it; first, with `belowEnd`, scrolls the view so that the element's top is that far
 * past its end.
 */
function shownInScrollView(element: Element, belowEnd?: number): boolean {
  // The search for the scroll view is repeated here because the function is sent to the browser on
  // its own and could not call a helper from this module.
  let scroller = element.parentElement;
  while (scroller && getComputedStyle(scroller).overflowY !== 'auto') {
    scroller = scroller.parentElement;
  }
  if (!scroller) throw new Error('the dashboard does not scroll');
  if (belowEnd !== undefined) {
    // How far the element's top lies below the view's end, negative while it is above. With the
    // top at 560 and the end at 600 it is -40; for a belowEnd of 20 the view scrolls back 60,
    // which puts the top at 620.
    const past = element.getBoundingClientRect().top - scroller.getBoundingClientRect().bottom;
    // Scrolling back stops at 0, so a view scrolled by less than the distance needed could not
    // place the element; the error keeps a wrong position from being tested.
    if (scroller.scrollTop < belowEnd - past) throw new Error('the view cannot scroll so far');
    scroller.scrollTop -= belowEnd - past;
  }
  // Both boxes are measured after the scrolling, since a rectangle read earlier does not follow
  // the element. Edges that merely touch do not count as shown.
  const box = element.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  return box.top < view.bottom && box.bottom > view.top;
}

test.describe('native ad cards', () => {
  test('load under a centred progress indicator in every card', async ({ page }) => {
    // The network never answers, so the cards stay loading.
    await openWithAds(page, { native: 'none' });
    await expect(adCards(page)).toHaveCount(3);
    const card = adCards(page).first();
    const indicator = card.getByRole('progressbar', { name: 'Loading ad' });
    await expect(indicator).toBeVisible();

    const cardBox = await card.boundingBox();
    const box = await indicator.boundingBox();
    if (!cardBox || !box) throw new Error('no boxes');
    // With 0 digits, toBeCloseTo allows a difference of less than half a pixel, enough for
    // rounding in the layout.
    expect(box.x + box.width / 2).toBeCloseTo(cardBox.x + cardBox.width / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(cardBox.y + cardBox.height / 2, 0);
  });

  test('show their ads and report each load once', async ({ page }) => {
    await openWithAds(page, { interstitial: 'none' });
    await expect(sponsored(adCards(page).first())).toBeVisible();
    await expect.poll(async () => (await adRecords(page, 'native.loaded')).length).toBe(3);

    await expect(adCards(page).getByRole('progressbar')).toHaveCount(0);
    const events = await analyticsEvents(page, 'v3-imp-native-ad');
    // The events are identical, as they do not say which card loaded, so the comparison checks
    // both their contents and that there are exactly three.
    expect(events.map((event) => event.data)).toEqual(
      Array.from({ length: 3 }, () => ({
        name: 'v3-imp-native-ad',
        parameters: { name: 'facebookNative' },
      })),
    );
  });

  test('name their picture once, leaving the icon by the advertiser to the eye', async ({
    page,
  }) => {
    await openWithAds(page, { interstitial: 'none' });
    await expect.poll(async () => (await adRecords(page, 'native.loaded')).length).toBe(3);
    // all() does not wait for elements, so the three loads are awaited first.
    for (const card of await adCards(page).all()) {
      const ad = sponsored(card);
      // Two pictures are in the markup but only one has the image role: the other is hidden from
      // assistive technology.
      await expect(ad.locator('img')).toHaveCount(2);
      await expect(ad.getByRole('img')).toHaveCount(1);
      await expect(ad.getByRole('img')).toHaveAccessibleName(/\w/);
    }
  });

  test('keep their ads while scrolled out of view', async ({ page }) => {
    await openWithAds(page, { interstitial: 'none' });
    await expect.poll(async () => (await adRecords(page, 'native.loaded')).length).toBe(3);
    const first = adCards(page).first();

    await scrollDashboard(page, 'end');
    await expect(first).not.toBeInViewport();
    await scrollDashboard(page, 0);
    await expect(first).toBeInViewport();

    await expect(sponsored(first)).toBeVisible();
    // Three views created and none disposed means that the card scrolled back into view still
    // holds its first ad, not a new one.
    expect(await adRecords(page, 'createNativeAdView')).toHaveLength(3);
    expect(await adRecords(page, 'disposeView')).toEqual([]);
    expect(await analyticsEvents(page, 'v3-imp-native-ad')).toHaveLength(3);
  });

  test('that fail show the notice, then leave the grid with the tiles closing up in order', async ({
    page,
  }) => {
    // The notice may be gone before a check from outside could see it, so an observer is put in
    // place before the app's own code runs and keeps what it saw on the window.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { failureNotices: string[] }).failureNotices = seen;
      new MutationObserver(() => {
        for (const span of document.querySelectorAll('span')) {
          if (span.textContent !== 'Ad failed to load') continue;
          // The glyph above the text: its size is the one the notice was drawn with.
          const glyph = span.previousElementSibling;
          // Each batch of changes records every notice then present, so one notice can be noted
          // several times; that is why the sizes are later compared as a set.
          seen.push(glyph ? getComputedStyle(glyph).fontSize : 'no glyph');
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await openWithAds(page, { native: 'fail', interstitial: 'none' });

    await expect(adCards(page)).toHaveCount(0);
    expect(await itemNames(page)).toEqual(tiles);
    const notices = await page.evaluate(
      () => (window as unknown as { failureNotices: string[] }).failureNotices,
    );
    expect(notices.length).toBeGreaterThan(0);
    // Without a size of its own, the glyph takes the theme's icon size.
    expect(new Set(notices)).toEqual(new Set(['20px']));
    expect(await analyticsEvents(page, 'v3-imp-native-ad')).toEqual([]);

    // The rectangles are turned into plain objects, which can be passed out of the browser with
    // their values.
    const boxes = await dashboardGrid(page)
      .getByRole('listitem')
      .evaluateAll((items) =>
        items.map((item) => item.getBoundingClientRect().toJSON() as DOMRect),
      );
    const grid = await dashboardGrid(page).boundingBox();
    // The tiles must stack without gaps: each starts where the one before ends. From a grid at 56
    // with tiles of 120, the tops would be 56, 176 and 296.
    let top = grid?.y ?? 0;
    for (const box of boxes) {
      expect(box.y).toBeCloseTo(top, 0);
      top += box.height;
    }
  });

  for (const when of [
    'in view',
    'scrolled away',
    'under the banner strip',
    'covered by its page',
  ] as const) {
    test(`that fail while a tile below has the keyboard focus keep that tile where the user left it: ${when}`, async ({
      page,
    }) => {
      // A wide screen, where a card is taller than what scrolls past it as the tiles close up.
      await page.setViewportSize({ width: 1280, height: 800 });
      // The failures come two seconds late, leaving time to focus the tile, scroll and measure it
      // while the cards are still there.
      await openWithAds(page, { native: 'fail', interstitial: 'none', adDelayMs: 2000 });
      const info = tile(page, 'Info');
      await info.focus();
      await expect(info).toBeInViewport({ ratio: 0.9 });
      if (when === 'scrolled away') await scrollDashboard(page, 'end');
      if (when === 'under the banner strip') {
        // In the window, but below the scroll view's end, where the strip covers it.
        expect(await info.evaluate(shownInScrollView, 20)).toBe(false);
      }
      // Measured after any scrolling, since that is the place to be kept. Should there be no box,
      // the later comparison falls back to NaN, which no position is close to, and fails.
      const before = await info.boundingBox();
      // Also those of a covered grid, which role queries leave out.
      const cards = page.locator(
        '[role="list"][aria-label="Marquee Notes"] [aria-label="Sponsored"]',
      );
      // Here the cards leave while the Info page covers the grid, so the tile's place and focus
      // are checked only after returning.
      if (when === 'covered by its page') {
        await page.keyboard.press('Enter');
        await expect(appBar(page).getByRole('heading')).toHaveText('Info');
        await expect(cards).toHaveCount(0);
        await page.goBack();
      }
      await expect(cards).toHaveCount(0);
      await expect(info).toBeFocused();
      if (when === 'scrolled away') {
        await expect(info).not.toBeInViewport();
      } else if (when === 'under the banner strip') {
        // Out of sight like one scrolled away: the view does not keep it there, and it comes
        // up into the view as the cards leave, one by one or together.
        expect(await info.evaluate(shownInScrollView)).toBe(true);
      } else {
        // Where it was on the screen, the view having scrolled with it.
        expect((await info.boundingBox())?.y).toBeCloseTo(before?.y ?? Number.NaN, 0);
      }
    });
  }
});

test.describe('a device at Android API level 19', () => {
  test('requests no ad at all and keeps the slots and card frames', async ({ page }) => {
    await openWithAds(page, { apiLevel: 19 });

    await expect(adCards(page)).toHaveCount(3);
    // The count of three awaited above also keeps this loop from passing over an empty list.
    for (const card of await adCards(page).all()) {
      await expect(card).toBeEmpty();
      await expect(card.getByRole('progressbar')).toHaveCount(0);
    }
    const slot = page.locator('[data-testid="banner-slot"]:visible').last();
    await expect(slot).toBeVisible();
    expect((await slot.boundingBox())?.height).toBeLessThan(26);

    // Opening pages and going back is what loads and shows full-screen ads elsewhere, so the
    // device is given the same chances before the records are read.
    await tile(page, 'Movies').click();
    await expect(appBar(page).getByRole('heading')).toHaveText('Movies');
    await appBar(page).getByRole('button', { name: 'Back' }).click();
    await expect(appBar(page).getByRole('heading')).toHaveText('Marquee Notes');
    await tile(page, 'Heading').click();
    await expect(appBar(page).getByRole('heading')).toHaveText('Heading');

    // Called without a name, so no kind of ad record is left out of the check.
    expect(await adRecords(page)).toEqual([]);
  });
});
