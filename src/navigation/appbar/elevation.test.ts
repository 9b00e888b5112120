/*
 * Checks the bar's shadow rule and the dashboard toolbar's fade as plain functions of colour and
 * scroll offset.
 */
import { describe, expect, it } from 'vitest';
import type { AppTheme } from '../../app/theme/types';
import { appBarElevation, toolbarOpacity } from './elevation';

describe('app-bar elevation', () => {
  it.each([
    [0xff030a08, 4],
    [0xfe030a08, 0],
    [0x80030a08, 0],
  ])('primary %s gives elevation %i', (primaryColor, elevation) => {
    expect(appBarElevation({ primaryColor } as AppTheme)).toBe(elevation);
  });
});

describe('dashboard toolbar opacity', () => {
  // At 14 the result is (56 - 14) / 56 = 0.75; offsets past 56 clamp to 0 and negative overscroll
  // clamps to 1.
  it.each([
    [0, 1],
    [14, 0.75],
    [28, 0.5],
    [56, 0],
    [400, 0],
    [-30, 1],
  ])('scrolled %i: %d', (offset, opacity) => {
    expect(toolbarOpacity(offset)).toBeCloseTo(opacity);
  });
});
