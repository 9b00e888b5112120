/*
 * Assembles the app's configuration tree from the tables below and the build settings. Routes and
 * slot ids are the join keys: the dashboard record lists pairs of owner route and item key, while
 * page entries contribute the tiles and native cards under the same keys. The factory first wires
 * up deferred values that refer to each other, and nothing is built until the root is asked for;
 * building the pages then pulls in the palette, themes, page records and contributed items. A map
 * at module level keeps one such tree for each platform.
 */
import { buildAppTheme, buildPageTheme, type ThemeSettings } from '../app/theme/buildTheme';
import { fontStyle } from '../app/theme/fontService';
import type { PlatformKind } from '../platform/ports';
import { lazy } from '../shared/lazy';
import { assetPath } from '../shared/units';
import { createPageEntry } from './pageEntry';
import { createAboutPage, createCustomPage, createDashboardPage } from './pageRecords';
import type {
  AppConfig,
  BannerPlacementConfig,
  CustomPageConfig,
  DashboardTile,
  FirstFrameHookSettings,
  HubSettings,
  IconRef,
  InterstitialPlacementConfig,
  NativeAdCard,
  NativePlacementConfig,
  PageEntry,
  SideMenu,
  SplashSettings,
  ThemePalette,
} from './records';
import { buildSettings, type BuildSettings } from './settings';

const appId = 'com.velmoralane.zandorel';
const dashboardRoute = '/dashboard_1647388819_5d45fd2d76';

/**
 * Row order matters in three places: the order of page entries, the order of side-menu entries,
 * and the dashboard, where the first four rows come before the middle native card. A route also
 * names the page's asset folder, so changing one here means renaming that folder.
 */
const customPageTable: readonly (readonly [route: string, title: string])[] = [
  ['/custompage_1647388929_b5b633576b', 'Heading'],
  ['/custompage_1671116461_7a52b9f476', 'Popular'],
  ['/custompage_1671116459_23e1aed1eb', 'Lovers'],
  ['/custompage_1671116458_5732eb3d79', 'Search'],
  ['/custompage_1671116439_8e32e70157', 'Info'],
  ['/custompage_1671116456_e7dcba8beb', 'Shows'],
  ['/custompage_1671116438_fb76cc944d', 'Add'],
  ['/custompage_1671116437_46d8339b45', 'Movies'],
];

/**
 * These ids serve both as item keys in the dashboard's item list and as the keys under which the
 * cards are contributed, so both sides must read them from here. The item list picks them by index
 * 0, 1 and 2; a fourth slot would get a card but no place on the dashboard.
 */
const nativeSlots = [
  'nativeadcard_1647388973_2f4d32ddb2',
  'nativeadcard_1647389024_d65390e5d1',
  'nativeadcard_1647389020_8af00f1672',
] as const;

/** Display order: a native card first, after the fourth tile and last. */
const dashboardItemKeys: readonly (readonly [ownerRoute: string, itemKey: string])[] = [
  [dashboardRoute, nativeSlots[0]],
  ...customPageTable.slice(0, 4).map(([route]) => [route, dashboardRoute] as const),
  [dashboardRoute, nativeSlots[1]],
  ...customPageTable.slice(4).map(([route]) => [route, dashboardRoute] as const),
  [dashboardRoute, nativeSlots[2]],
];

/**
 * Freezing is shallow, so the nested size table and card style are frozen separately. The app
 * theme takes these settings directly; page themes receive them only through the finished app
 * theme.
 */
export const shippedThemeSettings: ThemeSettings = Object.freeze({
  textFamily: 'Roboto',
  textWeight: 300,
  textStyle: 'normal',
  textSizes: Object.freeze({
    displayLarge: 96,
    displayMedium: 60,
    displaySmall: 48,
    headlineMedium: 34,
    headlineSmall: 24,
    titleLarge: 20,
    titleMedium: 16,
    titleSmall: 14,
    bodyLarge: 16,
    bodyMedium: 14,
    bodySmall: 12,
    labelLarge: 14,
    labelSmall: 10,
  }),
  iconSize: 20,
  iconOpacity: 1,
  cardStyle: Object.freeze({
    fill: 0xffb5daea,
    borderRadius: 5,
    borderColor: 0xff15473a,
    borderWidth: 1,
  }),
});

const icon = (codePoint: number, fontFamily: string): IconRef =>
  Object.freeze({ codePoint, fontFamily, matchTextDirection: false });

/** Each page's files lie in a folder named like its route. */
const pageFolder = (route: string): string => `downloaded_assets/${route.slice(1)}`;

export interface ShippedConfigOptions {
  /**
   * Reaches the app theme alone, and through it the page themes; the rest of the tree is the same
   * on every platform.
   */
  readonly platform?: PlatformKind;
  /**
   * Supplies the placement ids, the hub's base URL, the crash-report endpoint and the developer
   * page's URL.
   */
  readonly settings?: BuildSettings;
  /** Told each shared value's name right after the value is built. */
  readonly trace?: (name: string) => void;
}

/**
 * The configuration tree this app ships with. Every shared value is built on first use and
 * the same object is referenced everywhere it is needed (a page record from its entry, its
 * side-menu entry and its tile). Asking for the returned function builds the tree in the
 * start-up order: pages (with page records, page themes, the app theme and the contributed
 * items), app theme, banner, interstitial placements, side menu, native placements, splash,
 * hub, first-frame hook, and the root last.
 */
export function createShippedConfig(options: ShippedConfigOptions = {}): () => AppConfig {
  const { platform = 'web', settings = buildSettings, trace } = options;
  // The name is reported after the build returns, so dependencies are traced before the values
  // that need them. For the first custom page the order is palette, appTheme, then that route's
  // pageTheme, page, tile and entry. A build that throws reports nothing for itself.
  const shared = <T>(name: string, build: () => T): (() => T) =>
    lazy(() => {
      const value = build();
      trace?.(name);
      return value;
    });

  const palette = shared('palette', (): ThemePalette =>
    Object.freeze({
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
    }),
  );

  const appTheme = shared('appTheme', () =>
    buildAppTheme(palette(), platform, shippedThemeSettings),
  );

  // Each call makes a new deferred theme, so call it once per route and keep the result. Two calls
  // for the same route would give two theme objects and trace the name twice.
  const pageTheme = (route: string) =>
    shared(`pageTheme ${route}`, () => buildPageTheme(palette(), appTheme()));

  const customPage = (route: string, title: string) => {
    // Taken outside the builder below, which only calls it; the theme itself is still built when
    // the page is.
    const theme = pageTheme(route);
    return shared(`page ${route}`, () =>
      createCustomPage({
        route,
        icon: icon(0xf1c9, 'FontAwesome5'),
        title,
        searchMode: 'none',
        searchKeywords: [],
        navigationStyle: 'backButton',
        extraActions: [],
        theme: theme(),
        showBanner: true,
        bannerNetworks: ['facebookBanner'],
        interstitialNetworks: ['facebookInterstitial'],
        nativeNetworks: null,
        htmlAsset: assetPath(`${pageFolder(route)}/index.html`),
      }),
    );
  };

  // Title and image folder come from the page record, so a changed title in the route table
  // reaches the tile too. The tile refers to the very record that the entry and side menu use.
  const tileOf = (route: string, page: () => CustomPageConfig) =>
    shared(`tile ${route}`, (): DashboardTile => {
      const target = page();
      return Object.freeze({
        kind: 'tile',
        page: target,
        title: target.title,
        titleStyle: fontStyle('Lato', {
          size: 20,
          weight: 700,
          style: 'normal',
          color: 0xfffdf9f9,
        }),
        image: assetPath(`${pageFolder(target.route)}/file_1671116419846.jpg`),
        margin: 11,
        border: Object.freeze({ radius: 13, color: 0xff080e0c, width: 3 }),
        span: Object.freeze({ columns: 2, heightUnits: 1 }),
        cardColor: 0x00b5daea,
        titleBandColor: 0x00f1f7f5,
        secondaryTextStyle: fontStyle('Lato', {
          size: 20,
          weight: 700,
          style: 'normal',
          color: 0xff000000,
        }),
        iconStyle: Object.freeze({ color: 0xff000000, size: 20, opacity: 1 }),
      });
    });

  // Only wires up deferred values. The tile is not returned because the entry is the one consumer
  // that triggers its build; page and entry are needed later by the side menu and the page list.
  const customRows = customPageTable.map(([route, title]) => {
    const page = customPage(route, title);
    const tile = tileOf(route, page);
    // The tile is contributed under the dashboard's route, which matches the pair of page route
    // and dashboard route in the item list. Native cards go the other way: the dashboard owns them
    // and the slot id is the key.
    const entry = shared(`entry ${route}`, () =>
      createPageEntry(page(), [[dashboardRoute, tile()]]),
    );
    return { page, entry };
  });

  const dashboardTheme = pageTheme(dashboardRoute);
  // Items are stored as keys, not as the tiles and cards themselves. This avoids a cycle, since
  // every native card needs the finished dashboard record as its owner. The list has 11 items:
  // card, four tiles, card, four tiles, card.
  const dashboardPage = shared(`page ${dashboardRoute}`, () =>
    createDashboardPage({
      route: dashboardRoute,
      icon: icon(0xf00a, 'FontAwesome5_Solid'),
      title: 'Marquee Notes',
      searchMode: 'activityTags',
      searchKeywords: [],
      navigationStyle: 'drawer',
      extraActions: [],
      theme: dashboardTheme(),
      showBanner: true,
      bannerNetworks: ['facebookBanner'],
      interstitialNetworks: ['facebookInterstitial'],
      nativeNetworks: ['adMobNative', 'facebookNative', 'startioNative'],
      headerHeight: 56,
      items: dashboardItemKeys.map(([ownerRoute, itemKey]) => ({ ownerRoute, itemKey })),
      gridColumns: 2,
    }),
  );

  // Building a card builds the dashboard record first if that has not happened yet. The reverse
  // must not be introduced: a dashboard record that asked for its cards would wait on itself.
  const nativeCards = nativeSlots.map((slotId) =>
    shared(`nativeAdCard ${slotId}`, (): NativeAdCard =>
      Object.freeze({
        kind: 'nativeAdCard',
        slotId,
        owner: dashboardPage(),
        margin: 10,
        border: Object.freeze({ radius: 5, color: 0xff15473a, width: 1 }),
        backgroundColor: 0x00b5daea,
        span: Object.freeze({ columns: 2, heightUnits: 1 }),
      }),
    ),
  );

  // The dashboard contributes its own three cards. Its record is the first argument and so is
  // built before them, and each card then picks up that same record as owner.
  const dashboardEntry = shared(`entry ${dashboardRoute}`, () =>
    createPageEntry(
      dashboardPage(),
      nativeCards.map((card) => {
        const built = card();
        return [built.slotId, built] as const;
      }),
    ),
  );

  // Has no theme of its own and shows no ads. It is reachable from neither the dashboard items nor
  // the side menu, but it still needs an entry in the page list.
  const aboutPage = shared('page /about', () =>
    createAboutPage({
      route: '/about',
      icon: icon(0xf129, 'FontAwesome5_Solid'),
      title: 'About',
      searchMode: 'none',
      searchKeywords: [],
      navigationStyle: 'null',
      extraActions: [],
      theme: null,
      showBanner: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      nativeNetworks: null,
      developerName: 'Velmora Lane',
      developerPageUrl: settings.developerPageUrl,
    }),
  );

  const aboutEntry = shared('entry /about', () => createPageEntry(aboutPage()));

  // Gives ten entries: the eight custom pages in table order, then the dashboard, then the about
  // page. The start page is chosen by the root's home route, not by position here.
  const pages = shared('pages', (): readonly PageEntry[] =>
    Object.freeze([...customRows.map(({ entry }) => entry()), dashboardEntry(), aboutEntry()]),
  );

  // The network kind is the same string that pages list among their banner networks; change both
  // together.
  const bannerPlacements = shared('bannerPlacements', (): readonly BannerPlacementConfig[] =>
    Object.freeze([
      Object.freeze({ placementId: settings.placements.banner, networkKind: 'facebookBanner' }),
    ]),
  );

  const interstitialPlacements = shared(
    'interstitialPlacements',
    (): readonly InterstitialPlacementConfig[] =>
      Object.freeze([
        Object.freeze({
          placementId: settings.placements.interstitial,
          networkKind: 'facebookInterstitial',
        }),
      ]),
  );

  // Lists the dashboard, a divider and the eight custom pages. The outer freeze does not reach
  // into the scroll position, which is why its offset can still be written. As the tree is cached
  // per platform, a written offset lasts across calls for that platform.
  const sideMenu = shared('sideMenu', (): SideMenu =>
    Object.freeze({
      headerTitle: 'Header Title',
      headerSubtitle: '',
      entries: Object.freeze([
        Object.freeze({ kind: 'entry', page: dashboardPage() }),
        Object.freeze({
          kind: 'divider',
          height: 10,
          thickness: 1,
          indent: 15,
          endIndent: null,
          color: null,
        }),
        ...customRows.map(({ page }) => Object.freeze({ kind: 'entry', page: page() })),
      ]),
      // Shared by every side menu built from this record; the one mutable member here.
      scrollPosition: { offset: 0 },
    }),
  );

  const nativePlacements = shared('nativePlacements', (): readonly NativePlacementConfig[] =>
    Object.freeze([
      Object.freeze({ placementId: settings.placements.native, networkKind: 'facebookNative' }),
    ]),
  );

  // The indicator's position belongs with the image size: 756 is half of 1512, which centres it
  // horizontally, and 1820 of 2688 puts it about two thirds of the way down. Replacing the
  // background with one of another size means adjusting all four numbers.
  const splash = shared('splash', (): SplashSettings =>
    Object.freeze({
      minDelayMs: 3000,
      maxDelayMs: 5000,
      backgroundImage: assetPath('downloaded_assets/splash_1671523965073.png'),
      logoImage: assetPath('downloaded_assets/file_1671116510469.jpg'),
      indicatorColor: 0xff3976f6,
      indicatorSize: 40,
      indicatorX: 756,
      indicatorY: 1820,
      imageWidth: 1512,
      imageHeight: 2688,
    }),
  );

  const hub = shared('hub', (): HubSettings =>
    Object.freeze({
      baseUrl: settings.hubBaseUrl,
      appKey: '7d1c0e94-3f6b-4a2d-8c51-0b9e6a2f4d38',
      enabled: true,
    }),
  );

  const firstFrameHook = shared('firstFrameHook', (): FirstFrameHookSettings =>
    Object.freeze({ enabled: false, countA: 0, countB: 0, androidAppId: appId, iosAppId: '' }),
  );

  // Tracing reports this name last, after everything the root contains.
  return shared('appConfig', (): AppConfig => {
    // Built in the start-up order; values already built on the way are reused.
    const pageList = pages();
    // Already built at this point, because the page themes needed it; the call just fetches the
    // shared object.
    const theme = appTheme();
    const banner = bannerPlacements();
    const interstitial = interstitialPlacements();
    const menu = sideMenu();
    const native = nativePlacements();
    const splashRecord = splash();
    const hubRecord = hub();
    const hook = firstFrameHook();
    return Object.freeze({
      title: 'Marquee Notes',
      appVersion: '1.0.0',
      versionCode: 1001,
      appId,
      builderVersion: '2.41.7',
      pages: pageList,
      theme,
      sideMenu: menu,
      interstitialPlacements: interstitial,
      bannerPlacements: banner,
      nativePlacements: native,
      interstitialIntervalMs: 30000,
      splash: splashRecord,
      homeRoute: dashboardRoute,
      hub: hubRecord,
      analyticsKeyAndroid: 'BX4KD8WF2RY6UL1EA9CV',
      analyticsKeyIos: 'TP3HW7NE1QC5RA8DU2LJ',
      firstFrameHook: hook,
      crashReport: Object.freeze({ reporterId: '10201', dsn: settings.crashReportDsn }),
      projectId: '2648635',
    });
  });
}

/**
 * Holds the deferred builders, not finished trees, and lives as long as the module.
 */
const perPlatform = new Map<PlatformKind, () => AppConfig>();

/** The shipped tree for the running platform (its typography), built once per platform. */
export function shippedConfig(platform: PlatformKind = 'web'): AppConfig {
  // Later calls for the same platform return the same tree, so callers may compare by identity.
  // Trees obtained straight from the factory, for instance with other settings or a trace, are
  // separate and never enter this map.
  let build = perPlatform.get(platform);
  if (!build) {
    build = createShippedConfig({ platform });
    perPlatform.set(platform, build);
  }
  return build();
}
