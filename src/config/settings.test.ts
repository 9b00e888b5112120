/*
 * Checks how build settings are read from an environment object, and the form of the built-in
 * defaults. The reader takes the environment as an argument, so the cases pass plain objects and
 * leave the real build environment alone.
 */
import { describe, expect, it } from 'vitest';
import { defaultBuildSettings, readBuildSettings } from './settings';

describe('readBuildSettings', () => {
  it('falls back to the app defaults for missing or blank variables', () => {
    // The blank string trims to nothing and 7 is not a string, so both fall back, as do the four
    // absent variables.
    expect(readBuildSettings({ VITE_HUB_BASE_URL: '  ', VITE_PLACEMENT_BANNER: 7 })).toEqual(
      defaultBuildSettings,
    );
  });

  it('takes each variable from the build environment', () => {
    const settings = readBuildSettings({
      VITE_HUB_BASE_URL: 'http://127.0.0.1:8787',
      VITE_CRASH_REPORT_DSN: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9000/1',
      VITE_DEVELOPER_PAGE_URL: 'http://127.0.0.1:8787/dev',
      VITE_PLACEMENT_INTERSTITIAL: '1_2',
      VITE_PLACEMENT_BANNER: '1_3',
      VITE_PLACEMENT_NATIVE: '1_4',
    });
    expect(settings).toEqual({
      hubBaseUrl: 'http://127.0.0.1:8787',
      crashReportDsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9000/1',
      developerPageUrl: 'http://127.0.0.1:8787/dev',
      placements: { interstitial: '1_2', banner: '1_3', native: '1_4' },
    });
  });

  it('ships a DSN with a public key and a project number and placements of one application', () => {
    const { crashReportDsn, placements } = defaultBuildSettings;
    expect(crashReportDsn).toMatch(/^https:\/\/[0-9a-f]{32}@[a-z.]+\/\d+$/);
    // Takes the digits before the underscore; an id of another form yields undefined.
    const applications = Object.values(placements).map((id) => /^(\d+)_\d+$/.exec(id)?.[1]);
    expect(new Set(applications)).toEqual(new Set([applications[0]]));
    // Needed because three malformed ids would all yield undefined and still form a set of one.
    expect(applications[0]).toBeDefined();
  });
});
