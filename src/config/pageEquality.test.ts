/*
 * Checks that pages compare by value across separately built trees, and that dropping repeated
 * pages keeps the first of equal ones as the very same object. Both suites take their pages from
 * the shared shipped tree and build further trees when they need equal values with different
 * identities. Pages are picked by position: index 0 is a custom page, index 8 the dashboard.
 */
import { describe, expect, it } from 'vitest';
import { distinctPages, pagesEqual } from './pageEquality';
import type { CustomPageConfig, DashboardSettings, PageConfig } from './records';
import { createShippedConfig, shippedConfig } from './shipped';

const shipped = shippedConfig();
const heading = shipped.pages[0]?.page as CustomPageConfig;
const dashboard = shipped.pages[8]?.page as DashboardSettings;

describe('pagesEqual', () => {
  it('holds for the same pages built by separate trees', () => {
    // The first call makes a new builder and the second runs it. shippedConfig() would hand back
    // the objects already held in `shipped`.
    const other = createShippedConfig()();
    shipped.pages.forEach((entry, index) => {
      const counterpart = other.pages[index]?.page as PageConfig;
      // Without this check the next one could pass through the identity shortcut in pagesEqual and
      // compare no fields.
      expect(counterpart).not.toBe(entry.page);
      expect(pagesEqual(entry.page, counterpart)).toBe(true);
    });
  });

  // Each row changes one field, often by very little: a trailing space, one capital letter, a code
  // point one higher, or the same network listed twice, which differs only in length.
  it.each<[string, Partial<CustomPageConfig>]>([
    ['title', { title: 'Heading ' }],
    ['route', { route: '/Custompage_1647388929_b5b633576b' }],
    ['icon', { icon: { ...heading.icon, codePoint: 0xf1ca } }],
    ['search keywords', { searchKeywords: ['music'] }],
    ['banner networks', { bannerNetworks: ['facebookBanner', 'facebookBanner'] }],
    ['native networks', { nativeNetworks: [] }],
    ['theme', { theme: { ...(heading.theme ?? shipped.theme), primaryColor: 0xff030a09 } }],
    ['theme to none', { theme: null }],
  ])('fails when the %s differs', (_field, change) => {
    expect(pagesEqual(heading, { ...heading, ...change })).toBe(false);
  });

  it('tells the page kinds apart', () => {
    expect(pagesEqual(heading, dashboard)).toBe(false);
  });

  it("ignores the dashboard's resolved-items cache", () => {
    const filled = createShippedConfig()().pages[8]?.page as DashboardSettings;
    const fresh = createShippedConfig()().pages[8]?.page as DashboardSettings;
    // An empty list still counts as filled, because an unfilled cache reads null. Two new trees
    // are used so that the shared one keeps its cache untouched.
    filled.resolvedItems.set([]);
    expect(fresh.resolvedItems.get()).toBeNull();
    expect(pagesEqual(filled, fresh)).toBe(true);
  });
});

describe('distinctPages', () => {
  const other = createShippedConfig()();
  const headingAgain = other.pages[0]?.page as CustomPageConfig;
  const second = shipped.pages[1]?.page as CustomPageConfig;
  // Shares its route with `heading`, so distinctPages has to compare the two and keep both.
  const retitled: CustomPageConfig = { ...heading, title: 'Another heading' };

  it.each<[string, PageConfig[], PageConfig[]]>([
    ['keeps distinct pages in order', [second, heading, dashboard], [second, heading, dashboard]],
    ['keeps the first of one page listed twice', [heading, second, heading], [heading, second]],
    ['keeps the first of equal pages from separate trees', [headingAgain, heading], [headingAgain]],
    ['keeps pages of one route that differ', [heading, retitled, heading], [heading, retitled]],
  ])('%s', (_, pages, expected) => {
    const kept = distinctPages(pages);
    expect(kept).toHaveLength(expected.length);
    // Identity matters here: in the third row a deep comparison would also accept the later, equal
    // page.
    kept.forEach((page, index) => expect(page).toBe(expected[index]));
  });
});
