/*
 * Checks that taking a card out of the list goes by object identity, keeps the order of the rest
 * and returns the same array when nothing matches.
 */
import { describe, expect, it } from 'vitest';
import type { DisplayItem, NativeAdCard } from '../../config/records';
import { withoutCard } from './workingList';

/**
 * The casts are enough because the function only compares references and reads no field of an
 * item.
 */
const card = (slotId: string) => ({ kind: 'nativeAdCard', slotId }) as unknown as NativeAdCard;
const tile = (title: string) => ({ kind: 'tile', title }) as unknown as DisplayItem;

describe('removing an ad card from the working list', () => {
  const first = card('a');
  const second = card('b');
  const items = [first, tile('Heading'), second, tile('Info')];

  it('removes that card and keeps the rest in order, in either order of failures', () => {
    expect(withoutCard(withoutCard(items, second), first)).toEqual([tile('Heading'), tile('Info')]);
    expect(withoutCard(withoutCard(items, first), second)).toEqual([tile('Heading'), tile('Info')]);
  });

  it('removes only the first occurrence', () => {
    expect(withoutCard([first, tile('x'), first], first)).toEqual([tile('x'), first]);
  });

  it('leaves the list alone for a card it does not hold', () => {
    // Compares with toBe, not toEqual: React can skip a redraw only if the state keeps the same
    // array.
    expect(withoutCard(items, card('other'))).toBe(items);
  });
});
