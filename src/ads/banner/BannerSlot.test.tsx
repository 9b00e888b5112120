// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { adPage } from '../pages.fixture';
import { adViewServices } from '../views/adViews.fixture';
import { renderView } from '../../shared/render.fixture';
import { BannerSlot, bannerFor } from './BannerSlot';

describe('BannerSlot', () => {
  // Both events are printed, but only "loaded" reaches analytics, so the one v3-imp-banner-ad
  // entry comes from the load and not from "impressionLogged". Unmounting must dispose the network
  // view.
  it('creates one standard-size view that prints its events and reports each load', () => {
    const { services, network, logger, events } = adViewServices({ banner: ['1_1'] });
    const view = renderView(<BannerSlot page={adPage()} services={services} />);

    const [banner] = network.bannerViews;
    expect(network.bannerViews).toHaveLength(1);
    expect(banner?.request).toMatchObject({ placementId: '1_1', size: { width: 320, height: 50 } });
    view.deliver(() => banner?.emit('loaded', { placement_id: '1_1' }));
    view.deliver(() => banner?.emit('impressionLogged'));

    expect(events).toEqual([['v3-imp-banner-ad', { name: 'facebookBanner' }]]);
    expect(logger.lines.map((line) => line.message)).toEqual([
      'Facebook Banner Ad: loaded -->  {"placement_id":"1_1"}',
      'Facebook Banner Ad: impressionLogged -->  {}',
    ]);
    view.unmount();
    expect(banner?.disposed).toBe(true);
  });

  // The view is keyed by placement id. With one eligible placement each build arrives at the same
  // key, so React keeps the mounted view and its ad.
  it('keeps the view of a single placement across rebuilds', () => {
    const { services, network } = adViewServices({ banner: ['1_1'] });
    const view = renderView(<BannerSlot page={adPage()} services={services} />);
    view.rerender(<BannerSlot page={adPage()} services={services} />);
    expect(network.bannerViews).toHaveLength(1);
    expect(network.bannerViews[0]?.disposed).toBe(false);
  });

  // Each build draws again, and this test needs the two draws to differ. A new id means a new key:
  // React unmounts the first view, which disposes it, and mounts a second.
  it('may switch placement on a rebuild when several are eligible', () => {
    const { services, network } = adViewServices({ banner: ['1_1', '2_2'] });
    const view = renderView(<BannerSlot page={adPage()} services={services} />);
    view.rerender(<BannerSlot page={adPage()} services={services} />);
    const [first, second] = network.bannerViews;
    expect(first?.disposed).toBe(true);
    expect(second?.disposed).toBe(false);
    expect(second?.request.placementId).not.toBe(first?.request.placementId);
  });

  // Without a chosen placement the slot renders null, so no host element is mounted and no view is
  // created.
  it.each([
    { name: 'no placement is registered', placements: [], page: adPage() },
    {
      name: 'the page names no banner network',
      placements: ['1_1'],
      page: adPage({ bannerNetworks: [] }),
    },
  ])('requests nothing when $name', ({ placements, page }) => {
    const { services, network } = adViewServices({ banner: placements });
    const view = renderView(<BannerSlot page={page} services={services} />);
    expect(network.requests).toEqual([]);
    expect(view.container.childElementCount).toBe(0);
  });

  // BannerSlot does not look at showBanner itself. The check sits in bannerFor, which returns null
  // before any placement is drawn, even though one is registered here.
  it('is left out for a page without a banner', () => {
    const { services } = adViewServices({ banner: ['1_1'] });
    expect(bannerFor(adPage({ showBanner: false }), services)).toBeNull();
  });
});
