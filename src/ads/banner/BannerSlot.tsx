import type { ReactNode } from 'react';
import type { PageConfig } from '../../config/records';
import { bannerViewRequest, standardBannerSize, type AdNetwork } from '../AdNetwork';
import { chooseBannerPlacement } from '../choosePlacement';
import { NetworkViewHost } from '../views/NetworkViewHost';
import type { AdViewServices } from '../views/AdViewServices';
import { createBannerListener } from './bannerListener';

export interface BannerSlotProps {
  readonly page: PageConfig;
  readonly services: AdViewServices;
}

interface BannerViewProps {
  readonly placementId: string;
  readonly network: AdNetwork;
  readonly services: AdViewServices;
}

function BannerView({ placementId, network, services }: BannerViewProps) {
  return (
    <NetworkViewHost
      width={standardBannerSize.width}
      height={standardBannerSize.height}
      create={(host) => {
        const listener = createBannerListener(services.logger, services.logEvent);
        return network.createBannerView(host, bannerViewRequest(placementId, listener));
      }}
    />
  );
}

/**
 * The banner of one page. Each build draws a fresh placement among the eligible ones; the
 * view is keyed by it, so the same placement keeps its loaded ad and another one starts a new
 * view. Without a placement the slot's frame stays an empty strip.
 */
export function BannerSlot({ page, services }: BannerSlotProps) {
  const { ads } = services;
  const placement = ads && chooseBannerPlacement(page, ads.holders.banners, services.random);
  if (!ads || !placement) return null;
  return (
    <BannerView
      key={placement.placementId}
      placementId={placement.placementId}
      network={ads.network}
      services={services}
    />
  );
}

/** What the page's banner slot holds: nothing at all for a page without a banner. */
export function bannerFor(page: PageConfig, services: AdViewServices): ReactNode {
  if (!page.showBanner) return null;
  return <BannerSlot page={page} services={services} />;
}
