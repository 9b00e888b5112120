import type { AnalyticsSdk } from '../../analytics/AnalyticsSdk';
import { createRecordingAnalyticsSdk } from '../../analytics/recordingAnalyticsSdk';
import { createFetchAssetBundle } from '../../platform/assets/fetchAssetBundle';
import { createBrowserBackButtonSource } from '../../platform/back/browserBackButtonSource';
import { createBrowserSystemChrome } from '../../platform/chrome/browserSystemChrome';
import { createRecordingSystemChrome } from '../../platform/chrome/recordingSystemChrome';
import { createSimulatedDeviceInfo } from '../../platform/device/simulatedDeviceInfo';
import type { DevRecord } from '../../platform/devEvents';
import { createFirebaseInit } from '../../platform/firebase/firebaseInit';
import { provideDemoFirebaseDefaults } from '../../platform/firebase/demoFirebaseDefaults';
import { createPreferencesKeyValueStore } from '../../platform/keyValue/preferencesKeyValueStore';
import { createBrowserUrlLauncher } from '../../platform/launcher/browserUrlLauncher';
import { createRecordingUrlLauncher } from '../../platform/launcher/recordingUrlLauncher';
import { createVisibilityAppLifecycle } from '../../platform/lifecycle/visibilityAppLifecycle';
import type {
  AppLifecycle,
  AssetBundle,
  BackButtonSource,
  DeviceInfo,
  FirebaseInit,
  KeyValueStore,
  PlatformKind,
  SystemChrome,
  TrackingAuthorization,
  UrlLauncher,
} from '../../platform/ports';
import { createSimulatedTrackingAuthorization } from '../../platform/tracking/simulatedTrackingAuthorization';
import type { HarnessSettings } from '../harness';

export interface PlatformAdapters {
  readonly analyticsAgent: AnalyticsSdk | null;
  readonly device: DeviceInfo;
  readonly tracking: TrackingAuthorization;
  readonly lifecycle: AppLifecycle;
  readonly keyValue: KeyValueStore;
  readonly firebase: FirebaseInit;
  readonly systemChrome: SystemChrome;
  readonly urlLauncher: UrlLauncher;
  readonly backButton: BackButtonSource;
  readonly assets: AssetBundle;
}

export interface AdapterChoice {
  /** What the device really is: a native shell, or a browser. */
  readonly running: PlatformKind;
  /** What the start-up logic sees; the harness may simulate a phone in a browser. */
  readonly platform: PlatformKind;
  readonly harness: HarnessSettings | null;
  readonly record: DevRecord | null;
  /** Test builds record addresses handed to the system instead of opening them. */
  readonly launchesRecordedOnly: boolean;
  readonly win: Window;
}

/** Picks each port's adapter once, from the running platform and the harness settings. */
export async function choosePlatformAdapters(choice: AdapterChoice): Promise<PlatformAdapters> {
  const { running, platform, harness, record, win } = choice;
  const recorded = <T>(inner: T, wrap: (record: DevRecord, inner: T) => T): T =>
    record ? wrap(record, inner) : inner;

  if (running !== 'web') {
    // Only the native shells use their bridges' code; browsers never fetch it.
    const { nativePlatformAdapters } = await import('./nativePlatformAdapters');
    return nativePlatformAdapters(running);
  }

  if (harness?.firebase === 'demo') provideDemoFirebaseDefaults();
  const browserLauncher = createBrowserUrlLauncher(win);
  // On the web there is no analytics agent; a simulated phone gets one that only records.
  const analyticsAgent =
    platform === 'web' || !record
      ? null
      : createRecordingAnalyticsSdk((name, data) => record('analytics', name, data));
  return {
    analyticsAgent,
    device: createSimulatedDeviceInfo(harness?.apiLevel ?? -1),
    tracking: createSimulatedTrackingAuthorization(harness?.tracking ?? 'notDetermined'),
    lifecycle: createVisibilityAppLifecycle(win.document),
    keyValue: createPreferencesKeyValueStore(),
    firebase: createFirebaseInit(),
    systemChrome: recorded(createBrowserSystemChrome(win), createRecordingSystemChrome),
    urlLauncher: record
      ? createRecordingUrlLauncher(record, choice.launchesRecordedOnly ? null : browserLauncher)
      : browserLauncher,
    backButton: createBrowserBackButtonSource(win),
    assets: createFetchAssetBundle(),
  };
}
