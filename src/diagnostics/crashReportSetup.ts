import type { AppConfig } from '../config/records';
import type { CrashReportOptions, CrashScope } from './CrashReporter';

/** Application id, "+", version name, "+", version code, "@", builder version. */
export function releaseText(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${String(config.versionCode)}@${config.builderVersion}`;
}

export const EVENT_SAMPLE_RATE = 0.1;

/** The options the app sets; everything else stays at the SDK's defaults. */
export function fillCrashReportOptions(config: AppConfig, dsn: string) {
  return (options: CrashReportOptions): void => {
    options.dsn = dsn;
    options.release = releaseText(config);
    options.sampleRate = EVENT_SAMPLE_RATE;
  };
}

/** User id and the four extras, in this order. */
export function fillCrashReportScope(config: AppConfig) {
  return (scope: CrashScope): void => {
    scope.setUser(config.crashReport.reporterId);
    scope.setExtra('builderVersion', config.builderVersion);
    scope.setExtra('appId', config.appId);
    scope.setExtra('appVersion', config.appVersion);
    scope.setExtra('versionCode', String(config.versionCode));
  };
}
