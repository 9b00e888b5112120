/*
 * Builds the full set of platform ports for a native shell in one synchronous call.
 * choosePlatformAdapters reaches this module through a dynamic import, after checking that the
 * running platform is not the web, so a browser does not load the Capacitor adapters through it.
 * Only the lifecycle and the URL launcher are told which shell is running; the other factories
 * take no argument.
 */
import { createCapacitorAnalyticsSdk } from '../../analytics/capacitorAnalyticsSdk';
import { createFetchAssetBundle } from '../../platform/assets/fetchAssetBundle';
import { createCapacitorBackButtonSource } from '../../platform/back/capacitorBackButtonSource';
import { createCapacitorSystemChrome } from '../../platform/chrome/capacitorSystemChrome';
import { createCapacitorDeviceInfo } from '../../platform/device/capacitorDeviceInfo';
import { createFirebaseInit } from '../../platform/firebase/firebaseInit';
import { createPreferencesKeyValueStore } from '../../platform/keyValue/preferencesKeyValueStore';
import { createCapacitorUrlLauncher } from '../../platform/launcher/capacitorUrlLauncher';
import { createCapacitorAppLifecycle } from '../../platform/lifecycle/capacitorAppLifecycle';
import type { PlatformKind } from '../../platform/ports';
import { createCapacitorTrackingAuthorization } from '../../platform/tracking/capacitorTrackingAuthorization';
import type { PlatformAdapters } from './platformAdapters';

/** The native shells' adapters: every port goes through a Capacitor plugin. */
export function nativePlatformAdapters(running: Exclude<PlatformKind, 'web'>): PlatformAdapters {
  // keyValue, firebase and assets come from the same factories the browser branch of
  // choosePlatformAdapters uses, so a change to one of those reaches both kinds of platform.
  return {
    analyticsAgent: createCapacitorAnalyticsSdk(),
    device: createCapacitorDeviceInfo(),
    tracking: createCapacitorTrackingAuthorization(),
    lifecycle: createCapacitorAppLifecycle(running),
    keyValue: createPreferencesKeyValueStore(),
    firebase: createFirebaseInit(),
    systemChrome: createCapacitorSystemChrome(),
    urlLauncher: createCapacitorUrlLauncher(running),
    backButton: createCapacitorBackButtonSource(),
    assets: createFetchAssetBundle(),
  };
}
