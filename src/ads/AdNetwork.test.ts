/*
 * Pins the exact log text of an ad event, including big integers and self-references, on which
 * plain JSON.stringify throws.
 */
import { describe, expect, it } from 'vitest';
import { adEventLine } from './AdNetwork';

const cyclic: Record<string, unknown> = { id: 'x' };
// The root is already marked as seen when `self` is reached, so `id` survives and `self` becomes
// "[Circular]".
cyclic.self = cyclic;

describe('adEventLine', () => {
  it.each([
    { data: {}, line: 'Facebook Banner Ad: loaded -->  {}' },
    {
      data: { placement_id: '1_2', invalidated: false },
      line: 'Facebook Banner Ad: loaded -->  {"placement_id":"1_2","invalidated":false}',
    },
    { data: { big: 10n }, line: 'Facebook Banner Ad: loaded -->  {"big":"10"}' },
    { data: cyclic, line: 'Facebook Banner Ad: loaded -->  {"id":"x","self":"[Circular]"}' },
  ])('writes $line', ({ data, line }) => {
    expect(adEventLine('Facebook Banner Ad: ', 'loaded', data)).toBe(line);
  });
});
