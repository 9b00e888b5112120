import type { AppConfig } from '../config/records';
import type { Logger } from '../platform/logging';
import type { PlatformKind } from '../platform/ports';
import type { AnalyticsSdk } from './AnalyticsSdk';
import type { LogEvent } from './logEvent';

/** The part of the configuration the analytics set-up reads. */
export type FlurrySettings = Pick<
  AppConfig,
  'analyticsKeyAndroid' | 'analyticsKeyIos' | 'projectId' | 'builderVersion' | 'appId'
>;

export interface FlurrySetUpContext {
  readonly platform: PlatformKind;
  /** The analytics agent: present on Android and iOS only. */
  readonly agent: AnalyticsSdk | null;
  readonly logger: Logger;
  readonly logEvent: LogEvent;
}

export const iosLocationLine = 'This method is applied based on the user permissions of the app.';

/**
 * Configures the analytics session and reports the launch. Both keys must be present on
 * every platform, else nothing happens at all. Each step is issued without waiting for the
 * SDK, and the SDK's failures are dropped: analytics never stops the app.
 */
export function setUpFlurry(config: FlurrySettings, ctx: FlurrySetUpContext): void {
  if (config.analyticsKeyAndroid === '' || config.analyticsKeyIos === '') return;

  const { agent, platform } = ctx;
  if (agent) {
    const apiKey =
      platform === 'ios'
        ? config.analyticsKeyIos
        : platform === 'android'
          ? config.analyticsKeyAndroid
          : '';
    issue(() => agent.buildSession(apiKey));
    // iOS decides location reporting from the app's permissions, so the setting is not sent.
    if (platform === 'ios') ctx.logger.console(iosLocationLine);
    else issue(() => agent.setReportLocation(false));
    issue(() => agent.setIncludeBackgroundSessionsInMetrics(false));
    issue(() => agent.setDataSaleOptOut(true));
    issue(() => agent.setUserId(config.projectId));
    issue(() => agent.setVersionName(config.builderVersion));
  }

  void ctx.logEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.appId,
    projectId: config.projectId,
  });
}

function issue(step: () => Promise<void>): void {
  try {
    step().catch(() => undefined);
  } catch {
    // A bridge that throws before answering is treated like one that rejects.
  }
}
