/*
 * Runs the configuration check over both real trees, which must pass, and over copies of the
 * shipped tree that each break chosen rules. The broken copies come from object spreads and small
 * helpers that swap one page, so the shared shipped tree stays intact between cases. Expected
 * messages are compared as whole lists, which pins their wording, their order and the absence of
 * extra ones. The last group adds the file system, first with a temporary folder and then with the
 * real assets when they are present.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { assetPath } from '../shared/units';
import { fixtureConfig } from './fixture';
import { assertConfig, checkConfig } from './invariants';
import { createPageEntry } from './pageEntry';
import { copyWith, createDashboardPage } from './pageRecords';
import type { AppConfig, CustomPageConfig, DashboardSettings, PageEntry } from './records';
import { shippedConfig } from './shipped';

const shipped = shippedConfig();
/**
 * Resolved from this module's own location, so the result does not depend on the directory the
 * tests are started from.
 */
const assetRoot = fileURLToPath(new URL('../../assets', import.meta.url));
/**
 * One known page folder stands for the whole set. This is computed at load time because skipIf
 * needs the answer while the tests are being declared.
 */
const pageFoldersExist = existsSync(
  join(assetRoot, 'downloaded_assets', 'custompage_1647388929_b5b633576b'),
);

/**
 * Copies the page array with one entry swapped. The others stay the same objects, so the indexes
 * in the expected messages still match the shipped tree.
 */
const withPage = (index: number, entry: PageEntry): AppConfig => ({
  ...shipped,
  pages: shipped.pages.map((existing, at) => (at === index ? entry : existing)),
});

const heading = shipped.pages[0] as PageEntry;
/**
 * The position is fixed: the helper below writes back to index 8 and the expected messages spell
 * out "pages[8]".
 */
const dashboardEntry = shipped.pages[8] as PageEntry;
const dashboard = dashboardEntry.page as DashboardSettings;

/**
 * Passes the existing contributions on, so that the replaced item list is the sole difference and
 * no unrelated reference breaks.
 */
const withDashboardItems = (items: DashboardSettings['items']): AppConfig =>
  withPage(
    8,
    createPageEntry(createDashboardPage({ ...dashboard, items }), dashboardEntry.contributions),
  );

describe('checkConfig', () => {
  it.each([
    ['shipped', shipped],
    ['fixture', fixtureConfig()],
  ])('finds the %s tree sound', (_name, config) => {
    expect(checkConfig(config)).toEqual([]);
    expect(() => assertConfig(config)).not.toThrow();
  });

  // One mistake can break several rules. With route "x", cutting the first character leaves
  // nothing, so the expected folder is "downloaded_assets/" and the document path fails against
  // it; the dashboard item that named the old route also loses its page. Messages follow the order
  // of the checks: pages by index, then the home route, placements and analytics keys. An unknown
  // owner such as "/gone" gives one message, because its item key is not looked at. Of the two bad
  // analytics keys, one is lower case and the other has 19 characters.
  it.each<[string, AppConfig, string[]]>([
    [
      'a repeated route',
      { ...shipped, pages: [...shipped.pages, heading] },
      [
        'pages[10].page.route "/custompage_1647388929_b5b633576b" is not unique (first at pages[0])',
      ],
    ],
    [
      'a route without its slash',
      withPage(0, createPageEntry({ ...(heading.page as CustomPageConfig), route: 'x' })),
      [
        'pages[0].page.route "x" does not start with "/"',
        'pages[0].page.htmlAsset "downloaded_assets/custompage_1647388929_b5b633576b/index.html" is not in the folder "downloaded_assets/"',
        'pages[8].page.items[1].ownerRoute "/custompage_1647388929_b5b633576b" names no page',
      ],
    ],
    [
      'a home route naming no page',
      { ...shipped, homeRoute: '/Dashboard_1647388819_5d45fd2d76' },
      ['homeRoute "/Dashboard_1647388819_5d45fd2d76" names no page'],
    ],
    [
      'a home route naming another kind of page',
      { ...shipped, homeRoute: '/about' },
      ['homeRoute "/about" names a page of kind "about", not the dashboard'],
    ],
    [
      'dashboard items that do not resolve',
      withDashboardItems([
        { ownerRoute: '/gone', itemKey: 'nativeadcard_1647388973_2f4d32ddb2' },
        { ownerRoute: '/about', itemKey: '/dashboard_1647388819_5d45fd2d76' },
      ]),
      [
        'pages[8].page.items[0].ownerRoute "/gone" names no page',
        'pages[8].page.items[1].itemKey "/dashboard_1647388819_5d45fd2d76" is not a contribution of "/about"',
      ],
    ],
    [
      'malformed placement ids',
      {
        ...shipped,
        bannerPlacements: [{ placementId: '418305729164823', networkKind: 'facebookBanner' }],
        nativePlacements: [
          { placementId: 'IMG_16_9_APP_INSTALL#1_2', networkKind: 'facebookNative' },
        ],
      },
      [
        'bannerPlacements[0].placementId "418305729164823" is not of the form <digits>_<digits>',
        'nativePlacements[0].placementId "IMG_16_9_APP_INSTALL#1_2" is not of the form <digits>_<digits>',
      ],
    ],
    [
      'malformed analytics keys',
      {
        ...shipped,
        analyticsKeyAndroid: 'bx4kd8wf2ry6ul1ea9cv',
        analyticsKeyIos: 'TP3HW7NE1QC5RA8DU2L',
      },
      [
        'analyticsKeyAndroid "bx4kd8wf2ry6ul1ea9cv" is not 20 upper-case letters or digits',
        'analyticsKeyIos "TP3HW7NE1QC5RA8DU2L" is not 20 upper-case letters or digits',
      ],
    ],
    [
      'an empty analytics key, which switches analytics off',
      { ...shipped, analyticsKeyIos: '' },
      [],
    ],
    [
      'icons the app cannot draw',
      withPage(
        0,
        createPageEntry(
          {
            ...(heading.page as CustomPageConfig),
            icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome6', matchTextDirection: false },
            extraActions: [
              {
                icon: { codePoint: 0xe88a, fontFamily: 'MaterialIcons', matchTextDirection: false },
                label: 'Home',
                // Never called: the check reads only the icon of an action.
                handler: () => undefined,
              },
            ],
          },
          heading.contributions,
        ),
      ),
      [
        'pages[0].page.icon: Unknown icon font "FontAwesome6"',
        'pages[0].page.extraActions[0].icon: Material icon 0xE88A is not in the icon table',
      ],
    ],
    [
      'a document outside its page folder',
      withPage(
        0,
        createPageEntry(
          copyWith(heading.page as CustomPageConfig, { htmlAsset: assetPath('index.html') }),
          heading.contributions,
        ),
      ),
      [
        'pages[0].page.htmlAsset "index.html" is not in the folder "downloaded_assets/custompage_1647388929_b5b633576b"',
      ],
    ],
  ])('reports %s', (_name, config, problems) => {
    // Full equality, so an additional or reordered message fails the case as well.
    expect(checkConfig(config)).toEqual(problems);
  });

  it('throws one error listing every problem', () => {
    // Two unrelated mistakes show that checking goes on after the first problem. The home route is
    // reported before the key because it is checked earlier.
    expect(() => assertConfig({ ...shipped, homeRoute: '/x', analyticsKeyIos: 'short' })).toThrow(
      'Invalid configuration:\n- homeRoute "/x" names no page\n- analyticsKeyIos "short" is not 20 upper-case letters or digits',
    );
  });
});

describe('checkConfig with an asset root', () => {
  let scratch: string | undefined;
  // The variable is still unset if no folder was made, hence the guard. Removal is recursive
  // because the folder holds a tree of page folders.
  afterEach(() => {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  it('reports each custom page whose folder is missing', () => {
    scratch = mkdtempSync(join(tmpdir(), 'assets-'));
    const routes = shipped.pages
      .filter(({ page }) => page.kind === 'custom')
      .map(({ page }) => page.route);
    // Leaves out the first custom page, which is pages[0], so exactly one message is expected.
    for (const route of routes.slice(1)) {
      // The recursive option creates the shared parent on the first pass and accepts that it
      // exists on later ones.
      mkdirSync(join(scratch, 'downloaded_assets', route.slice(1)), { recursive: true });
    }
    expect(checkConfig(shipped, { assetRoot: scratch })).toEqual([
      `pages[0].page.htmlAsset folder "${join(scratch, 'downloaded_assets', 'custompage_1647388929_b5b633576b')}" does not exist`,
    ]);
  });

  // Without the page folders each custom page would be reported, so the test is skipped where they
  // are absent.
  it.skipIf(!pageFoldersExist)(
    'finds every shipped and fixture page folder under assets/ (skipped while assets/downloaded_assets has no page folders)',
    () => {
      expect(checkConfig(shipped, { assetRoot })).toEqual([]);
      expect(checkConfig(fixtureConfig(), { assetRoot })).toEqual([]);
    },
  );
});
