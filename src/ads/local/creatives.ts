import { assetPath, type AssetPath } from '../../shared/units';

/** One of the local network's own test ads: made-up advertisers, marked as sponsored. */
export interface TestCreative {
  readonly advertiser: string;
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  readonly picture: AssetPath;
  readonly pictureAlt: string;
  /** CSS colour of the picture's backdrop, so letterboxing blends in. */
  readonly backdrop: string;
}

/** Shown on every creative, so a test ad is never taken for content. */
export const sponsoredLabel = 'Sponsored';

export const testCreatives: readonly TestCreative[] = Object.freeze([
  Object.freeze({
    advertiser: 'Lumen Tea Co.',
    headline: 'Slow mornings, bright cups',
    body: 'Loose-leaf blends from small gardens, packed the week they are picked.',
    callToAction: 'Shop now',
    picture: assetPath('ads/lumen-tea.svg'),
    pictureAlt: 'A cup of tea under a lamp',
    backdrop: '#f6e7c8',
  }),
  Object.freeze({
    advertiser: 'Tidewater Bikes',
    headline: 'Fold your commute in half',
    body: 'A city bike that folds in ten seconds and rides like a full-size one.',
    callToAction: 'Learn more',
    picture: assetPath('ads/tidewater-bikes.svg'),
    pictureAlt: 'A folding bicycle by the water',
    backdrop: '#d8eef5',
  }),
  Object.freeze({
    advertiser: 'Paper Lantern Books',
    headline: 'A new story every week',
    body: 'Short fiction from new voices, delivered to your pocket each Friday.',
    callToAction: 'Install now',
    picture: assetPath('ads/paper-lantern-books.svg'),
    pictureAlt: 'An open book with a paper lantern',
    backdrop: '#2d2a4a',
  }),
]);

/** The creatives take turns, one per fill, so consecutive ads look different. */
export function creativeFor(fill: number): TestCreative {
  return testCreatives[fill % testCreatives.length] as TestCreative;
}
