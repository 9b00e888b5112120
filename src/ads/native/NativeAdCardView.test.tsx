// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { DashboardSettings, NativeAdCard } from '../../config/records';
import { shippedConfig } from '../../config/shipped';
import { adViewServices } from '../views/adViews.fixture';
import { renderView } from '../../shared/render.fixture';
import { NativeAdCardView } from './NativeAdCardView';

const config = shippedConfig();
const dashboard = config.pages.map((entry) => entry.page).find((page) => page.kind === 'dashboard');
if (!dashboard) throw new Error('the shipped tree has no dashboard');

/**
 * An explicit undefined owner takes the default too, so a test row without an owner gets the
 * shipped dashboard.
 */
const card = (owner: DashboardSettings = dashboard): NativeAdCard => ({
  kind: 'nativeAdCard',
  slotId: 'nativeadcard_1647388973_2f4d32ddb2',
  owner,
  margin: 10,
  border: { radius: 5, color: 0xff15473a, width: 1 },
  backgroundColor: 0x00000000,
  span: { columns: 2, heightUnits: 1 },
});

/**
 * Renders one card against a fake network holding the given native placements. The returned
 * helpers are functions that look again at each call, so a test can destructure them before the
 * events that change the card.
 */
function renderCard(
  placements: string[],
  onFailed: () => void = vi.fn(),
  owner?: DashboardSettings,
) {
  const fixture = adViewServices({ native: placements });
  const view = renderView(
    <NativeAdCardView
      card={card(owner)}
      onFailed={onFailed}
      services={fixture.services}
      appTheme={config.theme}
    />,
  );
  // Throws only when called, so tests that expect no ad view can still use this fixture.
  const native = () => {
    const created = fixture.network.nativeAdViews[0];
    if (!created) throw new Error('no native ad view was created');
    return created;
  };
  const text = () => view.container.textContent;
  const loading = () => view.container.querySelector('[role="progressbar"]') !== null;
  return { ...fixture, view, native, text, loading };
}

describe('NativeAdCardView', () => {
  it('loads under a progress indicator, then shows the ad and reports it once', () => {
    const onFailed = vi.fn();
    const { native, view, loading, events, text } = renderCard(['3_3'], onFailed);

    expect(native().request).toMatchObject({ placementId: '3_3', adType: 'nativeAd', height: 250 });
    expect(loading()).toBe(true);
    view.deliver(() => native().emit('mediaDownloaded'));
    view.deliver(() => native().emit('loaded'));
    expect(loading()).toBe(false);
    // An error after loading leaves loaded and failed both true. The phase stays "showing", so
    // neither the notice nor the removal may follow.
    view.deliver(() => native().emit('error'));

    expect(events).toEqual([['v3-imp-native-ad', { name: 'facebookNative' }]]);
    expect(text()).not.toContain('Ad failed to load');
    expect(onFailed).not.toHaveBeenCalled();
  });

  // The removal is sent from an effect, which runs after the notice is committed to the DOM. The
  // callback reads the text at that moment, so asking any earlier would record false.
  it('shows the failure notice before it asks once to be removed', () => {
    let noticeShown: boolean | null = null;
    const failures: string[] = [];
    const fixture = renderCard(['3_3'], () => {
      noticeShown = fixture.text().includes('Ad failed to load');
      failures.push('removed');
    });

    fixture.view.deliver(() => fixture.native().emit('error'));
    // The repeated error leaves the removal wish true and must not send a second request.
    fixture.view.deliver(() => fixture.native().emit('error'));

    expect(noticeShown).toBe(true);
    expect(failures).toEqual(['removed']);
    expect(fixture.loading()).toBe(false);
    expect(fixture.events).toEqual([]);
  });

  it('keeps its ad while it stays mounted and gives the view up when it leaves', () => {
    const { native, view, network } = renderCard(['3_3']);
    view.deliver(() => native().emit('loaded'));
    view.unmount();
    // The single entry proves two things: loading did not create a second view, and unmounting
    // disposed the first.
    expect(network.nativeAdViews.map((created) => created.disposed)).toEqual([true]);
  });

  // Both rows leave the card without a placement, one for want of candidates and the other because
  // the owner's networks are null.
  it.each([
    { name: 'no native placement is registered', placements: [], owner: undefined },
    {
      name: 'the owner page names no native network',
      placements: ['3_3'],
      owner: { ...dashboard, nativeNetworks: null },
    },
  ])('stays an empty frame, never removed, when $name', ({ placements, owner }) => {
    const onFailed = vi.fn();
    const { network, view } = renderCard(placements, onFailed, owner);
    expect(network.requests).toEqual([]);
    // The component returns null here, so the element whose effect calls onFailed is never
    // mounted.
    expect(view.container.childElementCount).toBe(0);
    expect(onFailed).not.toHaveBeenCalled();
  });
});
