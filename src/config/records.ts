/**
 * Records of the generated configuration tree. Every record is immutable (readonly fields,
 * frozen objects); the one exception is the dashboard's resolved-items cache.
 */
import type { AppTheme, TextStyleSpec, ThemePalette } from '../app/theme/types';
import type { Argb, AssetPath } from '../shared/units';

export type { AppTheme, TextStyleSpec, ThemePalette };

export type SearchMode = 'none' | 'activityTags';

export interface IconRef {
  readonly codePoint: number;
  /** "FontAwesome5", "FontAwesome5_Solid" or "MaterialIcons". */
  readonly fontFamily: string;
  readonly matchTextDirection: boolean;
}

/** What an app-bar action's handler may do on its screen. */
export interface AppBarActionContext {
  pushNamed(route: string): void;
  openSearch(): void;
}

export interface AppBarAction {
  /** A Material Icons glyph. */
  readonly icon: IconRef;
  readonly tooltip?: string;
  /** The label of the overflow-menu row. */
  readonly label: string;
  readonly handler: (context: AppBarActionContext) => void;
}

export type PageKind = 'custom' | 'dashboard' | 'about';

interface PageConfigBase {
  readonly kind: PageKind;
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchMode: SearchMode;
  /** Page fields 5, 6 and 24: always the text "null". */
  readonly nullText: string;
  readonly searchKeywords: readonly string[];
  readonly navigationStyle: string;
  readonly extraActions: readonly AppBarAction[];
  readonly theme: AppTheme | null;
  readonly showBanner: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeNetworks: readonly string[] | null;
}

export interface CustomPageConfig extends PageConfigBase {
  readonly kind: 'custom';
  readonly htmlAsset: AssetPath;
}

export interface DashboardSettings extends PageConfigBase {
  readonly kind: 'dashboard';
  readonly headerHeight: number;
  readonly items: readonly DashboardItemRef[];
  readonly gridColumns: number;
  /** Filled once by the dashboard's first build; the only mutable member of the tree. */
  readonly resolvedItems: ResolvedItemsCache;
}

export interface AboutPageConfig extends PageConfigBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
}

export type PageConfig = CustomPageConfig | DashboardSettings | AboutPageConfig;

export interface ResolvedItemsCache {
  get(): readonly DisplayItem[] | null;
  set(items: readonly DisplayItem[]): void;
}

export interface DashboardItemRef {
  readonly ownerRoute: string;
  readonly itemKey: string;
}

export interface BorderSpec {
  readonly radius: number;
  readonly color: Argb;
  readonly width: number;
}

export interface GridSpan {
  readonly columns: number;
  readonly heightUnits: number;
}

export interface DashboardTile {
  readonly kind: 'tile';
  readonly page: CustomPageConfig;
  readonly title: string;
  readonly titleStyle: TextStyleSpec;
  readonly image: AssetPath;
  readonly margin: number;
  readonly border: BorderSpec;
  readonly span: GridSpan;
  readonly cardColor: Argb;
  readonly titleBandColor: Argb;
  /** Set by the generator; the tile does not draw it. */
  readonly secondaryTextStyle: TextStyleSpec;
  /** Set by the generator; the tile does not draw it. */
  readonly iconStyle: { readonly color: Argb; readonly size: number; readonly opacity: number };
  /** Absent: a tap navigates to `page` through the navigation service. */
  readonly onTap?: () => void;
}

export interface NativeAdCard {
  readonly kind: 'nativeAdCard';
  /** The slot identifier, e.g. "nativeadcard_1647388973_2f4d32ddb2"; unique per card. */
  readonly slotId: string;
  readonly owner: DashboardSettings;
  readonly margin: number;
  readonly border: BorderSpec;
  readonly backgroundColor: Argb;
  readonly span: GridSpan;
}

export type DisplayItem = DashboardTile | NativeAdCard;

export type ScreenSpec =
  | { readonly kind: 'contentPage'; readonly page: CustomPageConfig }
  | { readonly kind: 'dashboard'; readonly page: DashboardSettings }
  | { readonly kind: 'about'; readonly page: AboutPageConfig };

export interface PageEntry {
  readonly contributions: ReadonlyMap<string, DisplayItem>;
  readonly page: PageConfig;
  /**
   * Looks the entry's own route up again in `config.pages` (first match, else itself) and
   * tells which screen to build with which page.
   */
  buildScreen(config: AppConfig): ScreenSpec;
}

export interface SideMenuEntry {
  readonly kind: 'entry';
  readonly page: PageConfig;
}

export interface SideMenuDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number | null;
  readonly color: Argb | null;
}

/** Shared by every side menu built from the record. */
export interface ScrollPositionHolder {
  offset: number;
}

export interface SideMenu {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly entries: readonly (SideMenuEntry | SideMenuDivider)[];
  readonly scrollPosition: ScrollPositionHolder;
}

export interface SplashSettings {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly backgroundImage: AssetPath;
  readonly logoImage: AssetPath;
  readonly indicatorColor: Argb;
  readonly indicatorSize: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface HubSettings {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  readonly reporterId: string;
  readonly dsn: string;
}

export interface FirstFrameHookSettings {
  readonly enabled: boolean;
  readonly countA: number;
  readonly countB: number;
  readonly androidAppId: string;
  readonly iosAppId: string;
}

export type NetworkKind = 'facebookInterstitial' | 'facebookBanner' | 'facebookNative';

export interface InterstitialPlacementConfig {
  readonly placementId: string;
  readonly networkKind: 'facebookInterstitial';
}

export interface BannerPlacementConfig {
  readonly placementId: string;
  readonly networkKind: 'facebookBanner';
}

export interface NativePlacementConfig {
  readonly placementId: string;
  readonly networkKind: 'facebookNative';
}

export type AdPlacementConfig =
  InterstitialPlacementConfig | BannerPlacementConfig | NativePlacementConfig;

export interface AppConfig {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: AppTheme;
  readonly sideMenu: SideMenu;
  readonly interstitialPlacements: readonly InterstitialPlacementConfig[];
  readonly bannerPlacements: readonly BannerPlacementConfig[];
  readonly nativePlacements: readonly NativePlacementConfig[];
  readonly interstitialIntervalMs: number;
  readonly splash: SplashSettings | null;
  readonly homeRoute: string;
  readonly hub: HubSettings;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly firstFrameHook: FirstFrameHookSettings;
  readonly crashReport: CrashReportSettings;
  readonly projectId: string;
}
