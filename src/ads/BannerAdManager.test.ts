/*
 * Sends one navigation through a NavigationService whose sole listener is the banner manager; its
 * false answer must leave the service to run the callback, exactly once.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../navigation/NavigationService';
import { BannerAdManager } from './BannerAdManager';
import { adPage } from './pages.fixture';

describe('BannerAdManager', () => {
  it('never takes a navigation over', async () => {
    const service = new NavigationService(() => undefined);
    service.addListener(new BannerAdManager());
    const perform = vi.fn();

    await service.navigate(adPage(), perform);

    expect(perform).toHaveBeenCalledTimes(1);
  });
});
