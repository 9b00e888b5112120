/*
 * Checks that copying a custom page replaces just the named fields, carries the rest over and
 * returns a new frozen record. One source page comes straight from the shipped tree; the other
 * adds an app-bar action, since the shipped page has none and a lost list would go unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { assetPath } from '../shared/units';
import { pagesEqual } from './pageEquality';
import { copyWith } from './pageRecords';
import type { AppBarAction, CustomPageConfig } from './records';
import { shippedConfig } from './shipped';

const source = shippedConfig().pages[0]?.page as CustomPageConfig;
const action = Object.freeze<AppBarAction>({
  icon: { codePoint: 0xe567, fontFamily: 'MaterialIcons', matchTextDirection: false },
  label: 'Search',
  handler: (context) => context.openSearch(),
});
const withAction: CustomPageConfig = Object.freeze({ ...source, extraActions: [action] });
const errorPage = assetPath('assets/vantor_sys_pellumo_error_page.html');

describe('copyWith', () => {
  it('given only an HTML asset differs from the source only in that asset', () => {
    const copy = copyWith(withAction, { htmlAsset: errorPage });
    expect(copy).toEqual({ ...withAction, htmlAsset: errorPage });
    // The action must be the same object, because its handler is a function and compares by
    // identity.
    expect(copy.extraActions[0]).toBe(action);
    expect(pagesEqual(copy, withAction)).toBe(false);
    expect(pagesEqual(copy, { ...withAction, htmlAsset: errorPage })).toBe(true);
  });

  it('takes new app-bar actions and keeps the document', () => {
    const copy = copyWith(source, { extraActions: [action] });
    expect(copy.extraActions).toEqual([action]);
    expect(copy.htmlAsset).toBe(source.htmlAsset);
  });

  it('without changes gives an equal but separate, frozen page', () => {
    const copy = copyWith(source);
    expect(copy).not.toBe(source);
    expect(pagesEqual(copy, source)).toBe(true);
    expect(Object.isFrozen(copy)).toBe(true);
    // The copy is shallow: the theme is shared with the source, not cloned.
    expect(copy.theme).toBe(source.theme);
  });

  it('sets the constant text afresh', () => {
    // The type accepts any string here, so the copy has to take the text from the constant and not
    // from the page.
    const odd: CustomPageConfig = { ...source, nullText: 'changed' };
    expect(copyWith(odd).nullText).toBe('null');
  });
});
