/*
 * Checks that a route leads to the first entry carrying it, by exact comparison, and that each
 * page list has an index of its own. Entries come from the shipped tree; a copy of the page at
 * index 7 with another HTML asset gives a second entry under the same route.
 */
import { describe, expect, it } from 'vitest';
import { assetPath } from '../shared/units';
import { createPageEntry } from './pageEntry';
import { findEntry, findPage } from './pageLookup';
import { copyWith } from './pageRecords';
import type { CustomPageConfig } from './records';
import { shippedConfig } from './shipped';

const shipped = shippedConfig();
const movies = shipped.pages[7]?.page as CustomPageConfig;
const duplicate = createPageEntry(copyWith(movies, { htmlAsset: assetPath('other.html') }));

describe('page lookup', () => {
  it('finds each shipped page by its route', () => {
    for (const entry of shipped.pages) {
      expect(findEntry(shipped, entry.page.route)).toBe(entry);
      expect(findPage(shipped, entry.page.route)).toBe(entry.page);
    }
  });

  it('yields the first occurrence of a route that occurs twice', () => {
    // Spreading makes a new array, and the index is cached per array object, so each order of the
    // duplicate gets its own index.
    const config = { pages: [duplicate, ...shipped.pages] };
    expect(findEntry(config, movies.route)).toBe(duplicate);
    expect(findEntry({ pages: [...shipped.pages, duplicate] }, movies.route)?.page).toBe(movies);
  });

  // The last route is the one at index 7 without its final character, so a prefix match would be
  // caught too.
  it.each(['/About', 'about', '/about/', ' /about', '/custompage_1671116437_46d8339b4'])(
    'compares exactly: "%s" finds nothing',
    (route) => {
      expect(findEntry(shipped, route)).toBeUndefined();
      expect(findPage(shipped, route)).toBeUndefined();
    },
  );

  it('indexes each page list on its own', () => {
    const before = { pages: shipped.pages.slice(0, 2) };
    const after = { pages: shipped.pages.slice(2) };
    expect(findEntry(before, movies.route)).toBeUndefined();
    expect(findEntry(after, movies.route)?.page).toBe(movies);
  });
});
