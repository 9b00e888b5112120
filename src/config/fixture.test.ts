/*
 * Checks that the fixture tree really holds the unusual cases it exists to supply. One tree is
 * built at load time and shared by the tests, which only read it, so they can run in any order.
 * Many assertions look for a property somewhere in the flattened page list instead of naming a
 * page, so a row can change as long as some page still has the property.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf } from '../app/theme/colors';
import { resolveDashboardItems } from './dashboardItems';
import { fixtureConfig } from './fixture';
import type { AppBarActionContext, DashboardSettings, PageConfig } from './records';

const config = fixtureConfig();
const pages = config.pages.map((entry) => entry.page);
const custom = pages.filter((page) => page.kind === 'custom');

/** The app-bar action count of a page scaffold: Search, the extra actions, About. */
const actionCount = (page: PageConfig) =>
  (page.searchMode === 'none' ? 0 : 1) +
  page.extraActions.length +
  (page.route.includes('/about') ? 0 : 1);

describe('the fixture tree', () => {
  it('is built once per platform', () => {
    // Identity, not equality: a rebuilt tree with the same contents would fail here.
    expect(fixtureConfig()).toBe(config);
    expect(fixtureConfig('android').theme.typography.platform).toBe('android');
  });

  it('has tagged pages, two of them with identical tag lists', () => {
    const tagTexts = pages
      .filter((page) => page.searchKeywords.length > 0)
      .map((page) => page.searchKeywords.join(' '));
    expect(tagTexts.length).toBeGreaterThanOrEqual(4);
    // List size minus distinct size counts the repeats: 55 tagged pages give 54 distinct texts, so
    // exactly one list is a duplicate.
    expect(tagTexts.length - new Set(tagTexts).size).toBe(1);
  });

  it('has titles of exactly 71 and 70 characters', () => {
    const lengths = pages.map((page) => page.title.length);
    expect(lengths).toContain(71);
    expect(lengths).toContain(70);
  });

  it('has a page with four or more app-bar actions and one with exactly three', () => {
    // The toolbar page reaches 6: 1 for its search, 4 extra actions and 1 for About.
    expect(Math.max(...pages.map(actionCount))).toBeGreaterThanOrEqual(4);
    // This one has no search, 2 extra actions and About: 0 + 2 + 1.
    expect(pages.map(actionCount)).toContain(3);
  });

  it('has actions that open the About page or the search', () => {
    const pushed: string[] = [];
    let searches = 0;
    const context: AppBarActionContext = {
      pushNamed: (route) => pushed.push(route),
      openSearch: () => (searches += 1),
    };
    // Runs the handlers against a recording context, so the last loop can catch an action whose
    // route names no page.
    for (const page of pages) for (const action of page.extraActions) action.handler(context);
    expect(pushed).toContain('/about');
    expect(searches).toBeGreaterThan(0);
    for (const route of pushed) expect(pages.map((page) => page.route)).toContain(route);
  });

  it('has content pages with the navigation styles "none" and "drawer"', () => {
    const styles = custom.map((page) => page.navigationStyle);
    expect(styles).toContain('none');
    expect(styles).toContain('drawer');
  });

  it('has a translucent primary colour', () => {
    expect(alphaOf(config.theme.primaryColor)).toBeLessThan(0xff);
    for (const page of custom) expect(page.theme?.primaryColor).toBe(config.theme.primaryColor);
  });

  it('has two placements of each kind from one application', () => {
    const lists = [config.interstitialPlacements, config.bannerPlacements, config.nativePlacements];
    for (const list of lists) expect(list).toHaveLength(2);
    // The part before the underscore names the application: "902117365480213_902117572146859"
    // yields "902117365480213", and all six ids must agree.
    const applications = lists.flat().map((placement) => placement.placementId.split('_')[0]);
    expect(new Set(applications).size).toBe(1);
  });

  it('has a dashboard of tiles and native cards, an About page and a splash', () => {
    const dashboard = pages.find((page) => page.route === config.homeRoute) as DashboardSettings;
    const kinds = resolveDashboardItems(config, dashboard).map((item) => item.kind);
    // Seven content pages need seven tiles, so a page added without its dashboard reference fails
    // here.
    expect(kinds.filter((kind) => kind === 'tile')).toHaveLength(custom.length);
    expect(kinds.filter((kind) => kind === 'nativeAdCard')).toHaveLength(2);
    // Archive pages are of the same kind, so the first match is "/about" only while that page
    // precedes them.
    expect(pages.filter((page) => page.kind === 'about')[0]?.route).toBe('/about');
    expect(config.splash).not.toBeNull();
  });

  it('has a long list of pages found by one word, with short and long titles in turn', () => {
    const archive = pages.filter((page) => page.searchKeywords.includes('archive'));
    expect(archive.length).toBeGreaterThan(40);
    // "Reel 01" has 7 characters and the title after it has 67.
    const lengths = archive.slice(0, 2).map((page) => page.title.length);
    expect(lengths[0]).toBeLessThan(10);
    expect(lengths[1]).toBeGreaterThan(60);
  });

  it("keeps each page's document in the folder named after its route", () => {
    for (const page of custom) {
      expect(page.htmlAsset).toBe(`downloaded_assets/${page.route.slice(1)}/index.html`);
    }
  });
});
