/*
 * Pins down the shipped configuration tree in two parts: how it is built and shared, then the
 * values it holds. One tree is fetched when the module loads and all the tests read from it. The
 * expected trace, page list, tiles, dashboard items and menu are derived from the route table
 * below, so its order has to match the order of the pages: custom pages at indices 0 to 7, the
 * dashboard at 8, About at 9.
 */
import { describe, expect, it } from 'vitest';
import { resolveDashboardItems } from './dashboardItems';
import { FrozenMap } from './readonlyMap';
import type {
  AboutPageConfig,
  CustomPageConfig,
  DashboardSettings,
  DashboardTile,
  NativeAdCard,
  SideMenuEntry,
} from './records';
import { defaultBuildSettings } from './settings';
import { createShippedConfig, shippedConfig } from './shipped';

/**
 * Serves three purposes in the tree: the dashboard's own route, the home route, and the key under
 * which each custom page's entry holds its tile.
 */
const dashboardRoute = '/dashboard_1647388819_5d45fd2d76';

/**
 * A row's position is also the page's index in `config.pages`, and it sets the expected order of
 * trace, tiles and side menu.
 */
const customPages = [
  ['/custompage_1647388929_b5b633576b', 'Heading'],
  ['/custompage_1671116461_7a52b9f476', 'Popular'],
  ['/custompage_1671116459_23e1aed1eb', 'Lovers'],
  ['/custompage_1671116458_5732eb3d79', 'Search'],
  ['/custompage_1671116439_8e32e70157', 'Info'],
  ['/custompage_1671116456_e7dcba8beb', 'Shows'],
  ['/custompage_1671116438_fb76cc944d', 'Add'],
  ['/custompage_1671116437_46d8339b45', 'Movies'],
] as const;

const config = shippedConfig();
/**
 * The casts only inform the compiler; the kinds themselves are checked by the test that lists the
 * ten pages.
 */
const custom = config.pages.slice(0, 8).map((entry) => entry.page as CustomPageConfig);
const dashboardEntry = config.pages[8];
const dashboard = dashboardEntry?.page as DashboardSettings;
const about = config.pages[9]?.page as AboutPageConfig;

describe('building the shipped tree', () => {
  it('builds every shared value once, in the start-up order', () => {
    const trace: string[] = [];
    const build = createShippedConfig({ trace: (name) => trace.push(name) });
    const root = build();
    // The trace is compared after this second call, so a builder that built anything again would
    // show extra steps.
    expect(build()).toBe(root);

    // The order follows the references: a page holds its theme, a tile holds its page, and the
    // entry holds both page and tile.
    const pageSteps = (route: string) => [
      `pageTheme ${route}`,
      `page ${route}`,
      `tile ${route}`,
      `entry ${route}`,
    ];
    // This makes 51 steps: 2 for palette and theme, 8 × 4 for the custom pages, 6 for the
    // dashboard, 2 for About and 9 for the rest. The ad cards follow the dashboard page because
    // each holds it as owner. About has neither a theme step, its theme being null, nor a tile.
    expect(trace).toEqual([
      'palette',
      'appTheme',
      ...customPages.flatMap(([route]) => pageSteps(route)),
      `pageTheme ${dashboardRoute}`,
      `page ${dashboardRoute}`,
      'nativeAdCard nativeadcard_1647388973_2f4d32ddb2',
      'nativeAdCard nativeadcard_1647389024_d65390e5d1',
      'nativeAdCard nativeadcard_1647389020_8af00f1672',
      `entry ${dashboardRoute}`,
      'page /about',
      'entry /about',
      'pages',
      'bannerPlacements',
      'interstitialPlacements',
      'sideMenu',
      'nativePlacements',
      'splash',
      'hub',
      'firstFrameHook',
      'appConfig',
    ]);
  });

  it('hands out one tree per platform, differing only in typography', () => {
    expect(shippedConfig()).toBe(config);
    const ios = shippedConfig('ios');
    expect(shippedConfig('ios')).toBe(ios);
    expect(ios.theme.typography.platform).toBe('ios');
    expect(config.theme.typography.platform).toBe('web');
    // Typography is blanked on both sides, so every other theme field has to match.
    expect({ ...ios.theme, typography: null }).toEqual({ ...config.theme, typography: null });
  });

  it('references one page object from its entry, its side-menu entry and its tile', () => {
    // Dropping the divider leaves nine pages, the dashboard at 0 and custom page n at n + 1, which
    // explains the shifted index below.
    const menuPages = config.sideMenu.entries
      .filter((entry): entry is SideMenuEntry => entry.kind === 'entry')
      .map((entry) => entry.page);
    config.pages.slice(0, 8).forEach((entry, index) => {
      const tile = entry.contributions.get(dashboardRoute) as DashboardTile;
      expect(tile.page).toBe(entry.page);
      expect(menuPages[index + 1]).toBe(entry.page);
    });
    expect(menuPages[0]).toBe(dashboard);
    for (const card of dashboardEntry?.contributions.values() ?? []) {
      expect((card as NativeAdCard).owner).toBe(dashboard);
    }
    // Item 0 is an ad card, so item 1 is the first page's tile. Resolving must return the
    // contributed object itself, not an equal copy.
    expect(resolveDashboardItems(config, dashboard)[1]).toBe(
      config.pages[0]?.contributions.get(dashboardRoute),
    );
  });

  it('freezes everything but the side-menu scroll position', () => {
    // Pages are reachable through entries, tiles and the menu. Remembering visited objects checks
    // each one once and would also end a cycle.
    const seen = new Set<object>();
    const unfrozen: string[] = [];
    const visit = (value: unknown, path: string): void => {
      // Functions have the type 'function', so members such as `buildScreen` are neither checked
      // nor entered.
      if (typeof value !== 'object' || value === null || seen.has(value)) return;
      seen.add(value);
      // The one deliberate exception: menus write their scroll offset to this object.
      if (value === config.sideMenu.scrollPosition) return;
      if (!Object.isFrozen(value)) unfrozen.push(path);
      // A FrozenMap keeps its contents in a private field that Object.entries cannot see, so its
      // values have to be fetched separately or the tiles and cards would be skipped.
      const children =
        value instanceof FrozenMap ? [...(value as FrozenMap<string, unknown>).values()] : [];
      for (const [key, child] of Object.entries(value)) visit(child, `${path}.${key}`);
      children.forEach((child, index) => visit(child, `${path}[${index}]`));
    };
    visit(config, 'config');
    expect(unfrozen).toEqual([]);
    // Guards against a walk that stops early, which would also report nothing unfrozen.
    expect(seen.size).toBeGreaterThan(100);
  });
});

describe('the shipped values', () => {
  it('has the root values', () => {
    // toMatchObject compares the listed fields only; the lists, theme, menu and splash are covered
    // separately.
    expect(config).toMatchObject({
      title: 'Marquee Notes',
      appVersion: '1.0.0',
      versionCode: 1001,
      appId: 'com.velmoralane.zandorel',
      builderVersion: '2.41.7',
      interstitialIntervalMs: 30000,
      homeRoute: dashboardRoute,
      hub: {
        baseUrl: defaultBuildSettings.hubBaseUrl,
        appKey: '7d1c0e94-3f6b-4a2d-8c51-0b9e6a2f4d38',
        enabled: true,
      },
      analyticsKeyAndroid: 'BX4KD8WF2RY6UL1EA9CV',
      analyticsKeyIos: 'TP3HW7NE1QC5RA8DU2LJ',
      firstFrameHook: {
        enabled: false,
        countA: 0,
        countB: 0,
        androidAppId: 'com.velmoralane.zandorel',
        iosAppId: '',
      },
      crashReport: { reporterId: '10201', dsn: defaultBuildSettings.crashReportDsn },
      projectId: '2648635',
    });
    // Comparing the whole list also fixes its length at one. The expected id is read from the
    // default settings, so a changed default needs no edit here.
    expect(config.bannerPlacements).toEqual([
      { placementId: defaultBuildSettings.placements.banner, networkKind: 'facebookBanner' },
    ]);
    expect(config.interstitialPlacements).toEqual([
      {
        placementId: defaultBuildSettings.placements.interstitial,
        networkKind: 'facebookInterstitial',
      },
    ]);
    expect(config.nativePlacements).toEqual([
      { placementId: defaultBuildSettings.placements.native, networkKind: 'facebookNative' },
    ]);
  });

  it('lists the ten pages in order', () => {
    expect(
      config.pages.map(({ page }) => [
        page.kind,
        page.route,
        page.title,
        page.icon.codePoint,
        page.icon.fontFamily,
      ]),
    ).toEqual([
      ...customPages.map(([route, title]) => ['custom', route, title, 0xf1c9, 'FontAwesome5']),
      ['dashboard', dashboardRoute, 'Marquee Notes', 0xf00a, 'FontAwesome5_Solid'],
      ['about', '/about', 'About', 0xf129, 'FontAwesome5_Solid'],
    ]);
  });

  it.each(customPages.map(([route, title], index) => ({ route, title, index })))(
    'gives $title its own folder and the content-page settings',
    ({ route, index }) => {
      const page = custom[index];
      // Dropping the leading slash turns the route into a folder name: the first page's document
      // is downloaded_assets/custompage_1647388929_b5b633576b/index.html.
      const folder = `downloaded_assets/${route.slice(1)}`;
      expect(page).toMatchObject({
        htmlAsset: `${folder}/index.html`,
        searchMode: 'none',
        searchKeywords: [],
        navigationStyle: 'backButton',
        extraActions: [],
        showBanner: true,
        bannerNetworks: ['facebookBanner'],
        interstitialNetworks: ['facebookInterstitial'],
        nativeNetworks: null,
        nullText: 'null',
      });
      // Compared by value, since the build trace has a separate theme step for each custom page.
      expect(page?.theme).toEqual(config.theme);
      expect(page?.icon.matchTextDirection).toBe(false);

      const tile = config.pages[index]?.contributions.get(dashboardRoute);
      // The dashboard's route is the only key, so a custom page contributes to no other owner.
      expect([...(config.pages[index]?.contributions.keys() ?? [])]).toEqual([dashboardRoute]);
      // Two colours repeat palette values with the top byte cleared: `cardColor` is the surface
      // 0xffb5daea and `titleBandColor` the background 0xfff1f7f5.
      expect(tile).toEqual({
        kind: 'tile',
        page,
        title: page?.title,
        titleStyle: {
          fontFamily: 'Lato',
          size: 20,
          weight: 700,
          style: 'normal',
          color: 0xfffdf9f9,
        },
        image: `${folder}/file_1671116419846.jpg`,
        margin: 11,
        border: { radius: 13, color: 0xff080e0c, width: 3 },
        span: { columns: 2, heightUnits: 1 },
        cardColor: 0x00b5daea,
        titleBandColor: 0x00f1f7f5,
        secondaryTextStyle: {
          fontFamily: 'Lato',
          size: 20,
          weight: 700,
          style: 'normal',
          color: 0xff000000,
        },
        iconStyle: { color: 0xff000000, size: 20, opacity: 1 },
      });
      // toEqual treats a key holding undefined like a missing one, so the absence of the key needs
      // its own check.
      expect(tile).not.toHaveProperty('onTap');
    },
  );

  it('has the dashboard settings with its items and three native ad cards', () => {
    expect(dashboard).toMatchObject({
      searchMode: 'activityTags',
      searchKeywords: [],
      navigationStyle: 'drawer',
      extraActions: [],
      showBanner: true,
      bannerNetworks: ['facebookBanner'],
      interstitialNetworks: ['facebookInterstitial'],
      nativeNetworks: ['adMobNative', 'facebookNative', 'startioNative'],
      headerHeight: 56,
      gridColumns: 2,
    });
    expect(dashboard.theme).toEqual(config.theme);
    // An item reference names the entry that contributes the item and the key within that entry.
    // For an ad card the dashboard is the contributor and the slot id is the key.
    const slot = (id: string) => ({ ownerRoute: dashboardRoute, itemKey: id });
    // For a tile the custom page is the contributor and the dashboard's route is the key.
    const tile = (index: number) => ({
      ownerRoute: customPages[index]?.[0],
      itemKey: dashboardRoute,
    });
    // Eleven items: cards at positions 0, 5 and 10, with four tiles in each gap.
    expect(dashboard.items).toEqual([
      slot('nativeadcard_1647388973_2f4d32ddb2'),
      tile(0),
      tile(1),
      tile(2),
      tile(3),
      slot('nativeadcard_1647389024_d65390e5d1'),
      tile(4),
      tile(5),
      tile(6),
      tile(7),
      slot('nativeadcard_1647389020_8af00f1672'),
    ]);
    // Spreading the values shows insertion order, so the cards have to be contributed in the order
    // in which the items name them.
    expect([...(dashboardEntry?.contributions.values() ?? [])]).toEqual(
      [
        'nativeadcard_1647388973_2f4d32ddb2',
        'nativeadcard_1647389024_d65390e5d1',
        'nativeadcard_1647389020_8af00f1672',
      ].map((slotId) => ({
        kind: 'nativeAdCard',
        slotId,
        owner: dashboard,
        margin: 10,
        border: { radius: 5, color: 0xff15473a, width: 1 },
        backgroundColor: 0x00b5daea,
        span: { columns: 2, heightUnits: 1 },
      })),
    );
  });

  it('has an About page without banner, ad networks or own theme', () => {
    // The navigation style is the text 'null', while the theme and the native networks are real
    // nulls.
    expect(about).toMatchObject({
      searchMode: 'none',
      navigationStyle: 'null',
      extraActions: [],
      theme: null,
      showBanner: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      nativeNetworks: null,
      developerName: 'Velmora Lane',
      developerPageUrl: defaultBuildSettings.developerPageUrl,
    });
    // With nothing contributed, About has no tile for the dashboard to show.
    expect(config.pages[9]?.contributions.size).toBe(0);
  });

  it('lists the dashboard, a divider and the eight pages in the side menu', () => {
    const { headerTitle, headerSubtitle, entries, scrollPosition } = config.sideMenu;
    // The scroll position is mutable and shared with every user of this tree, so the zero holds
    // only while no test moves it.
    expect({ headerTitle, headerSubtitle, scrollPosition }).toEqual({
      headerTitle: 'Header Title',
      headerSubtitle: '',
      scrollPosition: { offset: 0 },
    });
    // Entries are reduced to their titles while the divider stays whole, giving ten rows: the
    // dashboard, the divider and eight pages.
    expect(entries.map((entry) => (entry.kind === 'entry' ? entry.page.title : entry))).toEqual([
      'Marquee Notes',
      { kind: 'divider', height: 10, thickness: 1, indent: 15, endIndent: null, color: null },
      ...customPages.map(([, title]) => title),
    ]);
  });

  it('has the splash values and the light palette', () => {
    // The indicator's x of 756 is half the image width of 1512; its y of 1820 lies below the
    // middle of the 2688 height.
    expect(config.splash).toEqual({
      minDelayMs: 3000,
      maxDelayMs: 5000,
      backgroundImage: 'downloaded_assets/splash_1671523965073.png',
      logoImage: 'downloaded_assets/file_1671116510469.jpg',
      indicatorColor: 0xff3976f6,
      indicatorSize: 40,
      indicatorX: 756,
      indicatorY: 1820,
      imageWidth: 1512,
      imageHeight: 2688,
    });
    // The whole palette is compared, so an added colour fails here too. Both variant colours
    // repeat their container colours, for example 0xff15473a for primary.
    expect(config.theme.palette).toEqual({
      brightness: 'light',
      primary: 0xff030a08,
      onPrimary: 0xfff91010,
      primaryContainer: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      secondaryContainer: 0xff1e4478,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0xfff1f7f5,
      onBackground: 0xff000000,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
      primaryVariant: 0xff15473a,
      secondaryVariant: 0xff1e4478,
    });
  });
});
