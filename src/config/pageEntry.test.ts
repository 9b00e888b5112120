/*
 * Checks how a page entry picks the page it shows and protects its contributions. The entries come
 * from the shipped tree, and the configurations passed to them are altered copies, so an entry can
 * be asked about a page list that replaces or lacks it.
 */
import { describe, expect, it } from 'vitest';
import { assetPath } from '../shared/units';
import { createPageEntry } from './pageEntry';
import { copyWith } from './pageRecords';
import type { CustomPageConfig } from './records';
import { shippedConfig } from './shipped';

const shipped = shippedConfig();
/**
 * The gaps skip indexes 1 to 7, leaving the dashboard at 8 and About at 9.
 */
const [heading, , , , , , , , dashboard, about] = shipped.pages;

describe('buildScreen', () => {
  it.each([
    ['custom page', heading, 'contentPage'],
    ['dashboard', dashboard, 'dashboard'],
    ['About page', about, 'about'],
  ])('builds the %s screen with its page', (_name, entry, kind) => {
    expect(entry?.buildScreen(shipped)).toEqual({ kind, page: entry?.page });
  });

  it('uses the entry that the page list in force holds for its route', () => {
    const page = heading?.page as CustomPageConfig;
    const replacement = createPageEntry(copyWith(page, { htmlAsset: assetPath('b/index.html') }));
    // The old entry stays in the list behind its replacement under the same route, so the first
    // match has to win.
    const config = { ...shipped, pages: [replacement, ...shipped.pages] };
    expect(heading?.buildScreen(config).page).toBe(replacement.page);
  });

  it('falls back to its own page when the route no longer occurs', () => {
    const config = { ...shipped, pages: shipped.pages.filter((entry) => entry !== about) };
    expect(about?.buildScreen(config)).toEqual({ kind: 'about', page: about?.page });
  });

  it('keeps its contributions in an unchangeable map', () => {
    // The cast exposes set, which the declared type hides, to prove that the map also refuses
    // changes at run time.
    const contributions = dashboard?.contributions as Map<string, unknown>;
    expect([...contributions.keys()]).toEqual([
      'nativeadcard_1647388973_2f4d32ddb2',
      'nativeadcard_1647389024_d65390e5d1',
      'nativeadcard_1647389020_8af00f1672',
    ]);
    expect(() => contributions.set('x', 1)).toThrow(TypeError);
    expect(Object.isFrozen(dashboard)).toBe(true);
  });
});
