/**
 * The rules every generated configuration keeps and the app relies on without checking at
 * run time. Tests and development tools run them over each tree; they read the file system
 * for the asset check, so they run under Node only.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { iconGlyph } from '../app/theme/icons';
import { findEntry } from './pageLookup';
import type { AppConfig, IconRef } from './records';

export interface CheckOptions {
  /** The asset root; when given, each custom page's folder must exist under it. */
  readonly assetRoot?: string;
}

const placementId = /^\d+_\d+$/;
const analyticsKey = /^[A-Z0-9]{20}$/;

const pageFolder = (route: string): string => `downloaded_assets/${route.slice(1)}`;

function isFolder(path: string): boolean {
  return statSync(path, { throwIfNoEntry: false })?.isDirectory() ?? false;
}

function iconProblem(icon: IconRef, field: string): string[] {
  try {
    iconGlyph(icon);
    return [];
  } catch (error) {
    return [`${field}: ${error instanceof Error ? error.message : String(error)}`];
  }
}

/** Every broken rule as one message naming the field; empty when the tree is sound. */
export function checkConfig(config: AppConfig, options: CheckOptions = {}): string[] {
  const problems: string[] = [];
  const firstIndex = new Map<string, number>();

  config.pages.forEach(({ page, contributions }, index) => {
    const field = `pages[${index}].page`;
    const first = firstIndex.get(page.route);
    if (first === undefined) firstIndex.set(page.route, index);
    else problems.push(`${field}.route "${page.route}" is not unique (first at pages[${first}])`);
    if (!page.route.startsWith('/')) {
      problems.push(`${field}.route "${page.route}" does not start with "/"`);
    }
    problems.push(...iconProblem(page.icon, `${field}.icon`));
    page.extraActions.forEach((action, actionIndex) => {
      problems.push(...iconProblem(action.icon, `${field}.extraActions[${actionIndex}].icon`));
    });

    if (page.kind === 'custom') {
      const folder = pageFolder(page.route);
      if (!page.htmlAsset.startsWith(`${folder}/`)) {
        problems.push(`${field}.htmlAsset "${page.htmlAsset}" is not in the folder "${folder}"`);
      }
      if (options.assetRoot !== undefined && !isFolder(join(options.assetRoot, folder))) {
        problems.push(
          `${field}.htmlAsset folder "${join(options.assetRoot, folder)}" does not exist`,
        );
      }
    }

    if (page.kind === 'dashboard') {
      page.items.forEach((ref, itemIndex) => {
        const itemField = `${field}.items[${itemIndex}]`;
        const owner = findEntry(config, ref.ownerRoute);
        if (!owner) {
          problems.push(`${itemField}.ownerRoute "${ref.ownerRoute}" names no page`);
        } else if (!owner.contributions.has(ref.itemKey)) {
          problems.push(
            `${itemField}.itemKey "${ref.itemKey}" is not a contribution of "${ref.ownerRoute}"`,
          );
        }
      });
    }
    for (const [key, item] of contributions) {
      if (item.kind === 'nativeAdCard' && item.slotId !== key) {
        problems.push(`${field} contributions "${key}" holds the card "${item.slotId}"`);
      }
    }
  });

  const home = findEntry(config, config.homeRoute);
  if (!home) {
    problems.push(`homeRoute "${config.homeRoute}" names no page`);
  } else if (home.page.kind !== 'dashboard') {
    problems.push(
      `homeRoute "${config.homeRoute}" names a page of kind "${home.page.kind}", not the dashboard`,
    );
  }

  const placementLists = [
    ['interstitialPlacements', config.interstitialPlacements],
    ['bannerPlacements', config.bannerPlacements],
    ['nativePlacements', config.nativePlacements],
  ] as const;
  for (const [name, list] of placementLists) {
    list.forEach((placement, index) => {
      if (!placementId.test(placement.placementId)) {
        problems.push(
          `${name}[${index}].placementId "${placement.placementId}" is not of the form <digits>_<digits>`,
        );
      }
    });
  }

  for (const name of ['analyticsKeyAndroid', 'analyticsKeyIos'] as const) {
    const key = config[name];
    // An empty key is allowed: it switches the analytics set-up off.
    if (key !== '' && !analyticsKey.test(key)) {
      problems.push(`${name} "${key}" is not 20 upper-case letters or digits`);
    }
  }

  return problems;
}

/** Throws one error listing every broken rule. */
export function assertConfig(config: AppConfig, options: CheckOptions = {}): void {
  const problems = checkConfig(config, options);
  if (problems.length > 0) {
    throw new Error(`Invalid configuration:\n- ${problems.join('\n- ')}`);
  }
}
