/*
 * Checks the bridge in both directions: positional arguments must reach the plugin as one options
 * object, and the status must come back unwrapped from the plugin's answer. A hand-written plugin
 * records the calls in the first test, and the second uses the default plugin.
 */
import { describe, expect, it } from 'vitest';
import { createCapacitorAnalyticsSdk, type MarqueeAnalyticsPlugin } from './capacitorAnalyticsSdk';

describe('the analytics plugin bridge', () => {
  it('passes each call to the plugin as one options object and answers its status', async () => {
    const calls: [string, unknown][] = [];
    // Fixes the method name first and returns the plugin method, so one helper records the six
    // calls that answer nothing.
    const step = (name: string) => (options: unknown) => {
      calls.push([name, options]);
      return Promise.resolve();
    };
    const plugin: MarqueeAnalyticsPlugin = {
      buildSession: step('buildSession'),
      setReportLocation: step('setReportLocation'),
      setIncludeBackgroundSessionsInMetrics: step('setIncludeBackgroundSessionsInMetrics'),
      setDataSaleOptOut: step('setDataSaleOptOut'),
      setUserId: step('setUserId'),
      setVersionName: step('setVersionName'),
      // Written out because the bridge reads `status` from the answer. An uncommon status shows
      // that it is passed on.
      logEvent: (options) => {
        calls.push(['logEvent', options]);
        return Promise.resolve({ status: 'paramsCountExceeded' });
      },
    };
    const sdk = createCapacitorAnalyticsSdk(plugin);

    await sdk.buildSession('KEY');
    await sdk.setReportLocation(false);
    await sdk.setIncludeBackgroundSessionsInMetrics(false);
    await sdk.setDataSaleOptOut(true);
    await sdk.setUserId('p-1');
    await sdk.setVersionName('2.41.7');
    const status = await sdk.logEvent('v3-navigation', { to: 'DashboardSettings' });

    expect(status).toBe('paramsCountExceeded');
    // Compares names, options and order together, so a renamed option key fails here.
    expect(calls).toEqual([
      ['buildSession', { apiKey: 'KEY' }],
      ['setReportLocation', { enabled: false }],
      ['setIncludeBackgroundSessionsInMetrics', { included: false }],
      ['setDataSaleOptOut', { optOut: true }],
      ['setUserId', { userId: 'p-1' }],
      ['setVersionName', { versionName: '2.41.7' }],
      ['logEvent', { name: 'v3-navigation', parameters: { to: 'DashboardSettings' } }],
    ]);
  });

  it('on the web reaches the registered plugin, which is not implemented there', async () => {
    // Omitting the argument selects the registered plugin, whose Capacitor proxy rejects calls
    // that have no web implementation.
    await expect(createCapacitorAnalyticsSdk().setUserId('p-1')).rejects.toThrow('not implemented');
  });
});
