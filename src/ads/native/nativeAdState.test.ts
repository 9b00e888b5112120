/*
 * Checks the pure rules behind the native ad card: which phase and removal wish follow from the
 * two flags, and which network events reach the card's handlers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NativeEventKind } from '../AdNetwork';
import { nativeAdListener, nativeAdPhase, wantsRemoval, type NativeAdState } from './nativeAdState';

describe('the native ad state', () => {
  // Covers all four flag combinations. With both true, loaded wins, so a late error neither hides
  // the ad nor removes the card.
  it.each<{ state: NativeAdState; phase: string; removal: boolean }>([
    { state: { loaded: false, failed: false }, phase: 'loading', removal: false },
    { state: { loaded: true, failed: false }, phase: 'showing', removal: false },
    { state: { loaded: true, failed: true }, phase: 'showing', removal: false },
    { state: { loaded: false, failed: true }, phase: 'failed', removal: true },
  ])('$state is $phase', ({ state, phase, removal }) => {
    expect(nativeAdPhase(state)).toBe(phase);
    expect(wantsRemoval(state)).toBe(removal);
  });

  it.each<{ kind: NativeEventKind; loaded: number; errors: number }>([
    { kind: 'loaded', loaded: 1, errors: 0 },
    { kind: 'error', loaded: 0, errors: 1 },
    { kind: 'clicked', loaded: 0, errors: 0 },
    { kind: 'impressionLogged', loaded: 0, errors: 0 },
    { kind: 'mediaDownloaded', loaded: 0, errors: 0 },
  ])('maps $kind to the card', ({ kind, loaded, errors }) => {
    // Fresh mocks for each row keep the call counts from adding up across event kinds.
    const handlers = { onLoaded: vi.fn(), onError: vi.fn() };
    nativeAdListener(handlers)(kind, {});
    expect(handlers.onLoaded).toHaveBeenCalledTimes(loaded);
    expect(handlers.onError).toHaveBeenCalledTimes(errors);
  });
});
