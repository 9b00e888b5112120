/*
 * Wires the app together for one window and hands the result to runEntryPoint as a set of steps.
 * Settings, logger and adapters are made first, because the steps close over them. The services
 * step then fills the shared `holders` variable, and the root step reads it through services()
 * when it mounts the view. A view mounted while `holders` is still null gets no ads, and splash
 * delays that never report.
 */
import { createEventLogger } from '../../analytics/logEvent';
import { HubPingService } from '../../analytics/hub/HubPingService';
import { createAndroidApiLevel } from '../../analytics/androidApiLevel';
import { setUpFirebase } from '../../analytics/setUpFirebase';
import { setUpFlurry } from '../../analytics/setUpFlurry';
import { createTrackingAuthorizationRequest } from '../../analytics/trackingAuthorization';
import { AdSetUpError, setUpAds, type AdHolders } from '../../ads/setUpAds';
import type { AppConfig } from '../../config/records';
import { shippedConfig } from '../../config/shipped';
import { installGuardedZone } from '../../diagnostics/guardedZone';
import { createSentryCrashReporter } from '../../diagnostics/sentryCrashReporter';
import { NavigationService } from '../../navigation/NavigationService';
import { backTakenFirst } from '../../platform/back/backTakenFirst';
import { createDevEventRecorder, type DevRecord } from '../../platform/devEvents';
import { runningPlatform } from '../../platform/device/platformKind';
import { createSystemTimers } from '../../platform/systemTimers';
import { fetchHttpClient } from '../../platform/http/fetchHttpClient';
import { createLogger, type LogSink } from '../../platform/logging';
import type { Clock, RandomFactory, Timers } from '../../platform/ports';
import { parseHarnessSettings, type HarnessSettings } from '../harness';
import { mountAppRoot } from '../mountAppRoot';
import type { AppServices, SplashDelaySource } from '../services';
import { runEntryPoint } from '../startup/entryPoint';
import { chooseAdNetwork } from './adNetwork';
import { DEV_EVENTS_PATH, devCrashReportDsn } from './devEndpoints';
import { choosePlatformAdapters } from './platformAdapters';

const clock: Clock = { now: () => Date.now() };
const timers: Timers = createSystemTimers();
/** A fresh uniform generator for each random choice. */
const random: RandomFactory = () => ({ nextInt: (bound) => Math.floor(Math.random() * bound) });

/**
 * Used while there is no hub service: listen never calls its listener, and the unsubscribe it
 * returns does nothing.
 */
const noSplashDelays: SplashDelaySource = { listen: () => () => undefined };

/**
 * Copies the tree instead of changing it, so the configuration passed in keeps its own splash
 * record.
 */
const withoutSplash = (config: AppConfig): AppConfig => Object.freeze({ ...config, splash: null });

const consoleSink: LogSink = (channel, message) => {
  if (channel === 'developer') console.info(message);
  else console.log(message);
};

/**
 * The composition root: reads the harness settings (development and test builds only),
 * picks every adapter once and starts the app through the entry point.
 */
export async function startMarqueeNotes(win: Window): Promise<void> {
  // Decides whether the harness and the event recorder exist at all: when false, both stay null
  // and the page's query is not read.
  const devBuild = import.meta.env.DEV || import.meta.env.MODE === 'test';
  const harness: HarnessSettings | null = devBuild
    ? parseHarnessSettings(win.location.search)
    : null;
  const origin = new URL(win.location.origin);
  const record: DevRecord | null = devBuild
    ? createDevEventRecorder(win, new URL(DEV_EVENTS_PATH, origin).href)
    : null;
  const running = runningPlatform();
  // These two can differ. `running` picks the adapters and the ad network, while `platform` drives
  // the configuration and the start-up logic. With ?platform=ios in a browser, `running` is web
  // and `platform` is ios.
  const platform = harness?.platform ?? running;
  const logger = createLogger([
    consoleSink,
    ...(record
      ? ([(channel, message) => record('log', message, { channel })] satisfies LogSink[])
      : []),
  ]);
  // Kept as a function so that shippedConfig runs only when the configuration is built. The
  // fixture module is fetched here, and only when the query asks for it.
  const tree: () => AppConfig =
    harness?.config === 'fixture'
      ? (await import('../../config/fixture')).fixtureConfig
      : () => shippedConfig(platform);
  // `splash=off` starts on the home page, as a tree without a splash record does.
  const buildConfig = harness?.splash === false ? () => withoutSplash(tree()) : tree;

  // Neither choice needs the other's result, so they run side by side. If either rejects, the
  // whole start rejects before runEntryPoint is called.
  const [adapters, { network, takeBackRequest }] = await Promise.all([
    choosePlatformAdapters({
      running,
      platform,
      harness,
      record,
      launchesRecordedOnly: import.meta.env.MODE === 'test',
      win,
    }),
    chooseAdNetwork({ running, harness, record, timers }),
  ]);
  const logEvent = createEventLogger(adapters.analyticsAgent);
  // Navigation reports its events through this callback; `void` drops the promise, so a screen
  // change does not wait for the analytics call.
  const navigation = new NavigationService((name, parameters) => {
    void logEvent(name, parameters);
  });
  const backButton = backTakenFirst(adapters.backButton, takeBackRequest);
  const crashReporter = createSentryCrashReporter({ logger });
  // Assigned by servicesStep, either on success or from an AdSetUpError, and read by services().
  // Null means there are no ads to offer.
  let holders: AdHolders<HubPingService> | null = null;

  // Picks the hub address in three steps: with a harness and ?hub=, that value; with a harness
  // alone, the page's own origin; without a harness, the configured address.
  const hubSettings = (config: AppConfig) => {
    // Development and test builds ping their own server's hub stub unless told otherwise.
    const baseUrl = harness ? (harness.hub ?? origin.origin) : config.hub.baseUrl;
    return { ...config.hub, baseUrl };
  };

  // A function and not a ready object, because `holders` is filled later. Each call takes a
  // snapshot, so `ads` and `splashDelays` show what was set at the moment of the call.
  const services = (): AppServices => ({
    platform,
    navigation,
    logger,
    logEvent: (name, parameters) => {
      void logEvent(name, parameters);
    },
    splashDelays: holders?.hub.splashDelays ?? noSplashDelays,
    // Unlike the two snapshot fields, this looks at `holders` when it is called, and does nothing
    // while it is null.
    closeSplashDelays: () => holders?.hub.splashDelays.close(),
    systemChrome: adapters.systemChrome,
    urlLauncher: adapters.urlLauncher,
    assets: adapters.assets,
    backButton,
    breadcrumbs: crashReporter.breadcrumbs,
    clock,
    timers,
    random,
    ads: holders ? { network, holders } : null,
  });

  runEntryPoint({
    ensureUiBinding: () => {
      if (!win.document.getElementById('root')) throw new Error('The page has no #root element');
    },
    buildConfig,
    silenceDebugPrint: () => logger.silenceDebugPrint(),
    installGuardedZone: (handler) => installGuardedZone(win, handler),
    crashReporter,
    // The harness's own dsn comes first, then the local collector. The configured address is used
    // only without a harness, so a development build that was given no dsn does not report to it.
    crashReportDsn: (config) =>
      harness?.dsn ?? (harness ? devCrashReportDsn(origin) : config.crashReport.dsn),
    servicesStep: async (config) => {
      try {
        holders = await setUpAds(config, {
          platform,
          navigation,
          network,
          clock,
          random,
          logger,
          // Runs with the interval manager that setUpAds supplies, which is why the hub service is
          // built from a callback and not beforehand.
          createHubPing: (manager) =>
            HubPingService.create({
              hub: hubSettings(config),
              interval: manager,
              http: fetchHttpClient,
              lifecycle: adapters.lifecycle,
              timers,
              clock,
              random,
              logger,
              allowInsecureLoopback: devBuild,
              ...(record
                ? {
                    recordPing: (url: string, reply: unknown) =>
                      record('hub', 'ping', { url, reply }),
                  }
                : {}),
            }),
          androidApiLevel: createAndroidApiLevel(adapters.device),
          requestTrackingAuthorization: createTrackingAuthorizationRequest(
            platform,
            adapters.tracking,
          ),
        });
      } catch (error) {
        // Any other error leaves `holders` null and goes on unchanged.
        if (!(error instanceof AdSetUpError)) throw error;
        // The error carries holders of its own. They are stored before the cause is thrown on, so
        // services() can still offer them if the root is attached afterwards.
        holders = error.holders as AdHolders<HubPingService>;
        throw error.cause;
      }
    },
    setUpFirebase: () =>
      setUpFirebase({ firebase: adapters.firebase, navigation, store: adapters.keyValue, logger }),
    attachRoot: (config) => {
      // Looked up again at mounting time; if the element has gone since the check in
      // ensureUiBinding, nothing is mounted and no error is raised.
      const container = win.document.getElementById('root');
      if (container) mountAppRoot(container, config, services());
    },
    setUpAnalytics: (config) =>
      setUpFlurry(config, { platform, agent: adapters.analyticsAgent, logger, logEvent }),
  });
}
