/**
 * A second configuration tree for tests and demos, chosen by the harness setting
 * `config=fixture` and reached only through a dynamic import, so no production bundle holds
 * it. It exercises what the shipped tree leaves out: pages with tags (two with identical
 * lists), titles of 71 and 70 characters, a page with more than three app-bar actions, the
 * navigation styles "none" and "drawer" on content pages, a translucent primary colour and
 * two placements per kind, and a long list of found pages whose titles take one line or two.
 * Its content pages reuse the shipped page folders, so their documents and pictures exist.
 */
import { buildAppTheme, buildPageTheme, type ThemeSettings } from '../app/theme/buildTheme';
import { fontStyle } from '../app/theme/fontService';
import type { PlatformKind } from '../platform/ports';
import { lazy } from '../shared/lazy';
import { assetPath } from '../shared/units';
import { createPageEntry } from './pageEntry';
import { createAboutPage, createCustomPage, createDashboardPage } from './pageRecords';
import type {
  AboutPageConfig,
  AppBarAction,
  AppConfig,
  AppTheme,
  CustomPageConfig,
  DashboardTile,
  IconRef,
  NativeAdCard,
  PageEntry,
  ThemePalette,
} from './records';
import { buildSettings } from './settings';
import { shippedThemeSettings } from './shipped';

/**
 * Serves as the dashboard's route and also as the key under which each content page files its
 * tile, so both sides of that lookup must keep using this one constant.
 */
const homeRoute = '/dashboard_1647388819_5d45fd2d76';
/**
 * First half of each placement id in this tree; sharing it is what makes the six placements belong
 * to one application.
 */
const adApplication = '902117365480213';

// The shipped typography, with a card style of the fixture's own colours.
const themeSettings: ThemeSettings = Object.freeze({
  ...shippedThemeSettings,
  cardStyle: Object.freeze({
    fill: 0xffe8eaf6,
    borderRadius: 5,
    borderColor: 0xff1a237e,
    borderWidth: 1,
  }),
});

/**
 * Colours are written as 0xAARRGGBB. The app theme and the page themes are both built from this
 * one palette, and the tests expect content pages to end up with the same primary colour as the
 * app.
 */
const palette: ThemePalette = Object.freeze({
  brightness: 'light',
  // Translucent: app bars on pages with this theme are drawn flat.
  primary: 0xcc1a237e,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff3949ab,
  secondary: 0xffc2185b,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xff880e4f,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfffafafa,
  onBackground: 0xff212121,
  surface: 0xffe8eaf6,
  onSurface: 0xff212121,
  primaryVariant: 0xff3949ab,
  secondaryVariant: 0xff880e4f,
});

/**
 * The solid flag changes only the font family, not the code point. The configuration check
 * resolves each page and action icon to a glyph, so a family it does not know is reported as a
 * problem.
 */
const faIcon = (codePoint: number, solid = false): IconRef =>
  Object.freeze({
    codePoint,
    fontFamily: solid ? 'FontAwesome5_Solid' : 'FontAwesome5',
    matchTextDirection: false,
  });

/**
 * The code point must be in the app's Material icon table, or the configuration check reports the
 * action that uses it.
 */
const materialIcon = (codePoint: number, matchTextDirection = false): IconRef =>
  Object.freeze({ codePoint, fontFamily: 'MaterialIcons', matchTextDirection });

/**
 * The conditional spread leaves the tooltip key out altogether when no text is given, instead of
 * storing it as undefined. An empty string counts as no text.
 */
const action = (
  icon: IconRef,
  label: string,
  handler: AppBarAction['handler'],
  tooltip?: string,
): AppBarAction => Object.freeze({ icon, label, handler, ...(tooltip ? { tooltip } : {}) });

/**
 * Named once because both a toolbar action and a content page row use it; the action must push a
 * route that some page owns.
 */
const moviesRoute = '/custompage_1671116437_46d8339b45';

/**
 * Four extra actions. With the search that the toolbar page switches on and the About action, its
 * app bar counts six. The handlers touch nothing but the context they receive, so a test can run
 * them with a stub.
 */
const toolbarActions: readonly AppBarAction[] = Object.freeze([
  action(materialIcon(0xe33d), 'Credits', (context) => context.pushNamed('/about'), 'Credits'),
  action(materialIcon(0xe567), 'Find a page', (context) => context.openSearch(), 'Find'),
  action(materialIcon(0xe139), 'Back to the dashboard', (context) => context.pushNamed(homeRoute)),
  action(materialIcon(0xe093, true), 'Movies', (context) => context.pushNamed(moviesRoute)),
]);

/**
 * Two entries, not three: the About action makes the third. The page using this list must keep its
 * search off, or the count becomes four and no page is left with exactly three.
 */
const threeActions: readonly AppBarAction[] = Object.freeze([
  action(materialIcon(0xe33d), 'Credits', (context) => context.pushNamed('/about')),
  action(materialIcon(0xe567), 'Find a page', (context) => context.openSearch()),
]);

/**
 * The part of a content page that differs from row to row. The two optional fields fall back to no
 * search and no extra actions when the page is built.
 */
interface ContentPageRow {
  readonly route: string;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  readonly navigationStyle: string;
  readonly searchMode?: CustomPageConfig['searchMode'];
  readonly extraActions?: readonly AppBarAction[];
}

/**
 * Position matters here: the dashboard refers to these rows by index, 0 to 6, and the side menu
 * lists them in this order. A new row also needs its own reference among the dashboard items. The
 * first two rows must keep identical tag lists and no others may match, and the two long titles
 * differ only in "Every" and "Each", which gives 71 and 70 characters.
 */
const contentPages: readonly ContentPageRow[] = [
  {
    route: '/custompage_1647388929_b5b633576b',
    title: 'Matinee Classics',
    searchKeywords: ['classic', 'film'],
    navigationStyle: 'backButton',
  },
  {
    route: '/custompage_1671116461_7a52b9f476',
    title: 'Silent Era',
    searchKeywords: ['classic', 'film'],
    navigationStyle: 'backButton',
  },
  {
    route: '/custompage_1671116459_23e1aed1eb',
    title: 'The Complete and Unabridged Guide to Every Midnight Screening This Year',
    searchKeywords: ['midnight', 'screening', 'guide'],
    navigationStyle: 'none',
  },
  {
    route: '/custompage_1671116458_5732eb3d79',
    title: 'The Complete and Unabridged Guide to Each Midnight Screening This Year',
    searchKeywords: ['documentary', 'history'],
    navigationStyle: 'drawer',
  },
  {
    route: '/custompage_1671116439_8e32e70157',
    title: 'Toolbar',
    searchKeywords: ['toolbar', 'actions'],
    navigationStyle: 'backButton',
    searchMode: 'activityTags',
    extraActions: toolbarActions,
  },
  {
    route: '/custompage_1671116456_e7dcba8beb',
    title: 'Three Actions',
    searchKeywords: ['animation'],
    navigationStyle: 'backButton',
    extraActions: threeActions,
  },
  {
    route: moviesRoute,
    title: 'Movies',
    searchKeywords: [],
    navigationStyle: 'backButton',
  },
];

/**
 * Drops the leading slash of the route: "/custompage_1647388929_b5b633576b" becomes
 * "downloaded_assets/custompage_1647388929_b5b633576b". The configuration check derives the folder
 * by the same rule, so the two must change together.
 */
const folder = (route: string): string => `downloaded_assets/${route.slice(1)}`;

/**
 * Fills a row up to a full page record. The document path is derived from the route, so a row's
 * route has to match an existing page folder.
 */
function contentPage(row: ContentPageRow, theme: AppTheme): CustomPageConfig {
  return createCustomPage({
    route: row.route,
    icon: faIcon(0xf1c9),
    title: row.title,
    searchMode: row.searchMode ?? 'none',
    searchKeywords: row.searchKeywords,
    navigationStyle: row.navigationStyle,
    extraActions: row.extraActions ?? [],
    theme,
    showBanner: true,
    bannerNetworks: ['facebookBanner'],
    interstitialNetworks: ['facebookInterstitial'],
    nativeNetworks: null,
    htmlAsset: assetPath(`${folder(row.route)}/index.html`),
  });
}

/**
 * Takes the title and the picture folder from the page, so the page record has to exist first. The
 * picture has the same file name in each folder. Card and title band colours have alpha 00, which
 * makes them fully transparent whatever their other digits say.
 */
function tileOf(page: CustomPageConfig): DashboardTile {
  return Object.freeze({
    kind: 'tile',
    page,
    title: page.title,
    titleStyle: fontStyle('Lato', { size: 20, weight: 700, style: 'normal', color: 0xffffffff }),
    image: assetPath(`${folder(page.route)}/file_1671116419846.jpg`),
    margin: 11,
    border: Object.freeze({ radius: 13, color: 0xff1a237e, width: 3 }),
    span: Object.freeze({ columns: 2, heightUnits: 1 }),
    cardColor: 0x00e8eaf6,
    titleBandColor: 0x00fafafa,
    secondaryTextStyle: fontStyle('Lato', {
      size: 20,
      weight: 700,
      style: 'normal',
      color: 0xff000000,
    }),
    iconStyle: Object.freeze({ color: 0xff000000, size: 20, opacity: 1 }),
  });
}

/**
 * Pages of the About kind, which need no folder of their own, found by "archive" and reached
 * only through the search. Every other title is long enough to wrap on a phone, so the rows
 * of the answer differ in height.
 */
const archiveLength = 48;

/** A page of the About kind: the fixture's About page and its archive share all but these. */
function aboutKindPage(
  fields: Pick<AboutPageConfig, 'route' | 'title' | 'searchKeywords' | 'navigationStyle'>,
): AboutPageConfig {
  // The parameter type admits just the four fields that vary, so the fixed values after the spread
  // cannot silently overwrite something the caller passed.
  return createAboutPage({
    ...fields,
    icon: faIcon(0xf129, true),
    searchMode: 'none',
    extraActions: [],
    theme: null,
    showBanner: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    nativeNetworks: null,
    developerName: 'Velmora Lane',
    developerPageUrl: buildSettings.developerPageUrl,
  });
}

function archivePages(): AboutPageConfig[] {
  // Indexes start at 0 but reel numbers at 1, so even indexes give the odd reels: index 0 is "Reel
  // 01" with the short title, index 1 is "Reel 02" with the long one, and index 47 is "Reel 48".
  return Array.from({ length: archiveLength }, (_, index) => {
    // Padding to two digits keeps routes and titles of equal width up to 99 pages.
    const number = String(index + 1).padStart(2, '0');
    return aboutKindPage({
      route: `/archive_${number}`,
      title:
        index % 2 === 0
          ? `Reel ${number}`
          : `Reel ${number}: notes from an evening of double features and intermissions`,
      searchKeywords: ['archive', `reel${number}`],
      navigationStyle: 'backButton',
    });
  });
}

/**
 * Each id is used three times: as the card's slot id, as its key among the dashboard's
 * contributions and as the item key in the dashboard's list. The configuration check reports a
 * card whose slot id differs from its key.
 */
const nativeSlots = [
  'nativeadcard_1700000001_0a1b2c3d4e',
  'nativeadcard_1700000002_5f6a7b8c9d',
] as const;

/**
 * The order of steps follows the object references. Tiles hold their page, so content pages come
 * first; cards hold the dashboard as owner, so they come after it. The dashboard's own items name
 * routes and keys as plain strings, which lets it be created before the cards it displays.
 */
function buildFixture(platform: PlatformKind): AppConfig {
  const appTheme = buildAppTheme(palette, platform, themeSettings);
  const pages = contentPages.map((row) => contentPage(row, buildPageTheme(palette, appTheme)));
  // Each page keeps its own contribution map, so all seven tiles can share the dashboard's route
  // as their key without clashing.
  const customEntries = pages.map((page) => createPageEntry(page, [[homeRoute, tileOf(page)]]));

  // Points at the tile contributed by the content page at that index: 0 gives owner
  // "/custompage_1647388929_b5b633576b" with the dashboard's route as key. An index past the end
  // yields an empty owner route instead of throwing.
  const tileRef = (index: number) => ({
    ownerRoute: pages[index]?.route ?? '',
    itemKey: homeRoute,
  });
  // Nine items: a card, three tiles, the second card, then four tiles. Tiles and cards span two
  // columns, the full width of this grid, so a smaller column count would no longer fit them.
  const dashboard = createDashboardPage({
    route: homeRoute,
    icon: faIcon(0xf00a, true),
    title: 'Fixture Dashboard',
    searchMode: 'activityTags',
    searchKeywords: ['home'],
    navigationStyle: 'drawer',
    extraActions: [],
    theme: buildPageTheme(palette, appTheme),
    showBanner: true,
    bannerNetworks: ['facebookBanner'],
    interstitialNetworks: ['facebookInterstitial'],
    nativeNetworks: ['facebookNative'],
    headerHeight: 56,
    items: [
      { ownerRoute: homeRoute, itemKey: nativeSlots[0] },
      tileRef(0),
      tileRef(1),
      tileRef(2),
      { ownerRoute: homeRoute, itemKey: nativeSlots[1] },
      tileRef(3),
      tileRef(4),
      tileRef(5),
      tileRef(6),
    ],
    gridColumns: 2,
  });
  // The owner is the dashboard record itself, not its route, so replacing the dashboard means
  // rebuilding the cards.
  const cards = nativeSlots.map((slotId): NativeAdCard =>
    Object.freeze({
      kind: 'nativeAdCard',
      slotId,
      owner: dashboard,
      margin: 10,
      border: Object.freeze({ radius: 5, color: 0xff1a237e, width: 1 }),
      backgroundColor: 0x00e8eaf6,
      span: Object.freeze({ columns: 2, heightUnits: 1 }),
    }),
  );

  // The navigation style is the string 'null', not the null value.
  const about = aboutKindPage({
    route: '/about',
    title: 'About',
    searchKeywords: [],
    navigationStyle: 'null',
  });

  // Content pages take indexes 0 to 6, the dashboard 7, About 8 and the archive 9 to 56. About
  // must stay ahead of the archive, because a test takes the first page of that kind. The archive
  // is mapped through an arrow function since passing createPageEntry directly would hand it the
  // array index as its contributions.
  const entries: readonly PageEntry[] = Object.freeze([
    ...customEntries,
    createPageEntry(
      dashboard,
      cards.map((card) => [card.slotId, card] as const),
    ),
    createPageEntry(about),
    ...archivePages().map((page) => createPageEntry(page)),
  ]);

  // The type parameter keeps the network kind as its literal type instead of widening it to
  // string. The result joins two digit groups, as in "902117365480213_902117498813533", the form
  // the configuration check demands.
  const placement = <K extends string>(networkKind: K, number: string) =>
    Object.freeze({ placementId: `${adApplication}_${number}`, networkKind });

  // Object.freeze is shallow, so nested objects and lists are frozen one by one. The side menu's
  // scroll position is left writable; because the tree is cached, a change to its offset is seen
  // by everyone who holds the tree for that platform.
  return Object.freeze({
    title: 'Marquee Notes',
    appVersion: '1.0.0',
    versionCode: 1001,
    appId: 'com.velmoralane.zandorel',
    builderVersion: '2.41.7',
    pages: entries,
    theme: appTheme,
    sideMenu: Object.freeze({
      headerTitle: 'Fixture Menu',
      headerSubtitle: 'Pages for tests',
      entries: Object.freeze([
        Object.freeze({ kind: 'entry', page: dashboard }),
        Object.freeze({
          kind: 'divider',
          height: 10,
          thickness: 1,
          indent: 15,
          endIndent: null,
          color: null,
        }),
        ...pages.map((page) => Object.freeze({ kind: 'entry', page })),
      ]),
      scrollPosition: { offset: 0 },
    }),
    interstitialPlacements: Object.freeze([
      placement('facebookInterstitial', '902117498813533'),
      placement('facebookInterstitial', '902117535480196'),
    ]),
    bannerPlacements: Object.freeze([
      placement('facebookBanner', '902117572146859'),
      placement('facebookBanner', '902117608813522'),
    ]),
    nativePlacements: Object.freeze([
      placement('facebookNative', '902117645480185'),
      placement('facebookNative', '902117682146848'),
    ]),
    interstitialIntervalMs: 30000,
    splash: Object.freeze({
      minDelayMs: 1000,
      maxDelayMs: 2000,
      backgroundImage: assetPath('downloaded_assets/splash_1671523965073.png'),
      logoImage: assetPath('downloaded_assets/file_1671116510469.jpg'),
      indicatorColor: 0xffc2185b,
      indicatorSize: 40,
      indicatorX: 756,
      indicatorY: 1820,
      imageWidth: 1512,
      imageHeight: 2688,
    }),
    homeRoute,
    hub: Object.freeze({
      baseUrl: buildSettings.hubBaseUrl,
      appKey: 'b6f1e2a4-0c3d-4e5f-9a8b-7c6d5e4f3a21',
      enabled: true,
    }),
    analyticsKeyAndroid: 'FX7QK2MW9TR4YB6NC3HD',
    analyticsKeyIos: 'FX2LP8VN5QJ1ZW7KD4SA',
    firstFrameHook: Object.freeze({
      enabled: false,
      countA: 0,
      countB: 0,
      androidAppId: 'com.velmoralane.zandorel',
      iosAppId: '',
    }),
    crashReport: Object.freeze({ reporterId: '10201', dsn: buildSettings.crashReportDsn }),
    projectId: '2648635',
  });
}

/**
 * Holds builders, not finished trees, so a platform nobody asks for costs nothing.
 */
const perPlatform = new Map<PlatformKind, () => AppConfig>();

/** The test tree for the running platform, built once per platform. */
export function fixtureConfig(platform: PlatformKind = 'web'): AppConfig {
  let build = perPlatform.get(platform);
  if (!build) {
    // Only the builder is stored here; the tree is made by the call at the end, on the first
    // request for this platform. Omitting the argument and passing 'web' reach the same builder,
    // and so the same tree.
    build = lazy(() => buildFixture(platform));
    perPlatform.set(platform, build);
  }
  return build();
}
