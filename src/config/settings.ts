/**
 * Build-time settings: the addresses and identifiers that differ between builds of this
 * app. Each comes from a `VITE_*` variable of the build environment and falls back to this
 * app's own value.
 */
export interface BuildSettings {
  readonly hubBaseUrl: string;
  readonly crashReportDsn: string;
  readonly developerPageUrl: string;
  readonly placements: {
    readonly interstitial: string;
    readonly banner: string;
    readonly native: string;
  };
}

/** The ad network's application number, shared by the three placements. */
const adApplicationNumber = '418305729164823';

export const defaultBuildSettings: BuildSettings = Object.freeze({
  hubBaseUrl: 'https://hub.marqueenotes.example',
  crashReportDsn: 'https://5f0c3a9e7b2d41c68e1a4d9b3c7f2e60@crash.marqueenotes.example/4507316',
  developerPageUrl: 'https://hub.marqueenotes.example/developer/velmora-lane',
  placements: Object.freeze({
    interstitial: `${adApplicationNumber}_418306112498117`,
    banner: `${adApplicationNumber}_418306285831433`,
    native: `${adApplicationNumber}_418306409164754`,
  }),
});

export type BuildEnvironment = Readonly<Record<string, unknown>>;

function text(env: BuildEnvironment, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export function readBuildSettings(env: BuildEnvironment): BuildSettings {
  const defaults = defaultBuildSettings;
  return Object.freeze({
    hubBaseUrl: text(env, 'VITE_HUB_BASE_URL', defaults.hubBaseUrl),
    crashReportDsn: text(env, 'VITE_CRASH_REPORT_DSN', defaults.crashReportDsn),
    developerPageUrl: text(env, 'VITE_DEVELOPER_PAGE_URL', defaults.developerPageUrl),
    placements: Object.freeze({
      interstitial: text(env, 'VITE_PLACEMENT_INTERSTITIAL', defaults.placements.interstitial),
      banner: text(env, 'VITE_PLACEMENT_BANNER', defaults.placements.banner),
      native: text(env, 'VITE_PLACEMENT_NATIVE', defaults.placements.native),
    }),
  });
}

export const buildSettings: BuildSettings = readBuildSettings(import.meta.env);
