import { createContext, useContext, type ReactNode } from 'react';
import type { NativeAdCard, PageConfig } from '../config/records';

/**
 * What the ad views put into the frames the screens lay out. Without ads the banner slot
 * stays an empty strip and the dashboard's ad cards empty frames.
 */
export interface AdViews {
  /** The content of a page's banner slot (inside its border line and padding), or null. */
  banner(page: PageConfig): ReactNode;
  /** The content of a dashboard ad card; `onFailed` asks the grid to remove the card. */
  nativeCard(card: NativeAdCard, onFailed: () => void): ReactNode;
}

export const noAdViews: AdViews = Object.freeze({
  banner: () => null,
  nativeCard: () => null,
});

export const AdViewsContext = createContext<AdViews>(noAdViews);

export function useAdViews(): AdViews {
  return useContext(AdViewsContext);
}
