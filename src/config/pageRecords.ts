/*
 * Builds the three kinds of page record as frozen objects. Callers supply the settings, while the
 * kind, the constant text and the dashboard's cache are filled in here. All three constructors
 * send their common fields through one helper that also freezes the lists, and copyWith ends in
 * the custom-page constructor, so a copy keeps the same guarantees.
 */
import type { AssetPath } from '../shared/units';
import { createResolvedItemsCache } from './dashboardItems';
import type { AboutPageConfig, AppBarAction, CustomPageConfig, DashboardSettings } from './records';

/** The text the generator puts in the page fields that no screen reads. */
export const nullText = 'null';

/**
 * Left out of the field types because the constructors set these themselves.
 */
type Constants = 'kind' | 'nullText';

export type CustomPageFields = Omit<CustomPageConfig, Constants>;
export type DashboardFields = Omit<DashboardSettings, Constants | 'resolvedItems'>;
export type AboutPageFields = Omit<AboutPageConfig, Constants>;

type BaseFields = Omit<CustomPageFields, 'htmlAsset'>;

/**
 * A frozen list is reused as it is; any other is copied before freezing, so the caller's array
 * stays writable and later pushes to it do not reach the page. The elements themselves are not
 * frozen.
 */
function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

/**
 * Fields are named one by one, so stray properties of the argument do not end up in the page. Icon
 * and theme are passed on by reference without freezing. A null `nativeNetworks` stays null,
 * whereas an empty list stays a list.
 */
function baseFields(fields: BaseFields): BaseFields & { readonly nullText: string } {
  return {
    route: fields.route,
    icon: fields.icon,
    title: fields.title,
    searchMode: fields.searchMode,
    nullText,
    searchKeywords: frozenList(fields.searchKeywords),
    navigationStyle: fields.navigationStyle,
    extraActions: frozenList(fields.extraActions),
    theme: fields.theme,
    showBanner: fields.showBanner,
    bannerNetworks: frozenList(fields.bannerNetworks),
    interstitialNetworks: frozenList(fields.interstitialNetworks),
    nativeNetworks: fields.nativeNetworks && frozenList(fields.nativeNetworks),
  };
}

export function createCustomPage(fields: CustomPageFields): CustomPageConfig {
  return Object.freeze({ kind: 'custom', ...baseFields(fields), htmlAsset: fields.htmlAsset });
}

/**
 * Item references are copied before they are frozen, which leaves the caller's objects alone. The
 * outer freeze is shallow and does not reach into the cache.
 */
export function createDashboardPage(fields: DashboardFields): DashboardSettings {
  return Object.freeze({
    kind: 'dashboard',
    ...baseFields(fields),
    headerHeight: fields.headerHeight,
    items: frozenList(fields.items.map((ref) => Object.freeze({ ...ref }))),
    gridColumns: fields.gridColumns,
    resolvedItems: createResolvedItemsCache(),
  });
}

export function createAboutPage(fields: AboutPageFields): AboutPageConfig {
  return Object.freeze({
    kind: 'about',
    ...baseFields(fields),
    developerName: fields.developerName,
    developerPageUrl: fields.developerPageUrl,
  });
}

export interface CustomPageChanges {
  readonly htmlAsset?: AssetPath;
  readonly extraActions?: readonly AppBarAction[];
}

/**
 * A page with the same settings showing another document of its folder, or the error page.
 * Fields not named here are carried over; the generator's constants are set afresh.
 */
export function copyWith(
  page: CustomPageConfig,
  changes: CustomPageChanges = {},
): CustomPageConfig {
  // `??` falls back only on null or undefined, so passing an empty `extraActions` list removes the
  // page's actions.
  return createCustomPage({
    route: page.route,
    icon: page.icon,
    title: page.title,
    searchMode: page.searchMode,
    searchKeywords: page.searchKeywords,
    navigationStyle: page.navigationStyle,
    extraActions: changes.extraActions ?? page.extraActions,
    theme: page.theme,
    showBanner: page.showBanner,
    bannerNetworks: page.bannerNetworks,
    interstitialNetworks: page.interstitialNetworks,
    nativeNetworks: page.nativeNetworks,
    htmlAsset: changes.htmlAsset ?? page.htmlAsset,
  });
}
