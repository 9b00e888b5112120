/*
 * Runs the start-up sequence against fakes that write their steps into one shared trace, then
 * compares the order. The services step hangs on a promise supplied by the test, which can hold
 * the sequence there, look at what has run, and then resolve or reject it. `runEntryPoint` returns
 * nothing to await, so the tests call `settle` before they read the trace.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../config/records';
import type { CrashReporter, CrashReportOptions } from '../../diagnostics/CrashReporter';
import type { ZoneErrorHandler } from '../../diagnostics/guardedZone';
import { runEntryPoint, type StartupSteps } from './entryPoint';

/**
 * The cast hides the fields left out here, so a step that starts reading another one gets
 * undefined instead of a compile error.
 */
const config = {
  appId: 'com.velmoralane.zandorel',
  appVersion: '1.0.0',
  versionCode: 1001,
  builderVersion: '2.41.7',
  crashReport: { reporterId: '10201', dsn: 'https://key@crash.example/1' },
} as unknown as AppConfig;

/**
 * Lets a test settle a promise from outside. The executor runs inside the `Promise` constructor,
 * so both functions are assigned before the return, which is what the `!` marks assert.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the queued promise callbacks have drained, so chains not held by a
 * timer or an open promise have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function recordedStartup(services: Promise<void>) {
  const trace: string[] = [];
  let zone: ZoneErrorHandler | undefined;
  const crashReporter: CrashReporter = {
    async init(configure, runApp) {
      const options: CrashReportOptions = {};
      configure(options);
      trace.push(`crash.init ${JSON.stringify(options)}`);
      // Called before `init` resolves, so the trace shows whether the app callback returns without
      // waiting for the services.
      runApp();
      trace.push('crash.init returned');
      await Promise.resolve();
    },
    configureScope(configure) {
      configure({
        setUser: (id) => trace.push(`scope.user ${id}`),
        setExtra: (key, value) => trace.push(`scope.extra ${key}=${value}`),
      });
    },
    captureException(error) {
      trace.push(`crash.capture ${String(error)}`);
      return Promise.resolve();
    },
    breadcrumbs: { record: () => undefined },
  };
  const steps: StartupSteps = {
    ensureUiBinding: () => trace.push('ui binding'),
    buildConfig: () => {
      trace.push('build config');
      return config;
    },
    silenceDebugPrint: () => trace.push('silence debug print'),
    installGuardedZone: (handler) => {
      zone = handler;
      trace.push('guarded zone');
    },
    crashReporter,
    crashReportDsn: (c) => c.crashReport.dsn,
    servicesStep: () => {
      trace.push('services start');
      // A rejected promise skips this callback, so a failed step leaves no "services done" in the
      // trace.
      return services.then(() => {
        trace.push('services done');
      });
    },
    setUpFirebase: () => {
      trace.push('firebase');
      return Promise.resolve();
    },
    attachRoot: () => trace.push('attach root'),
    setUpAnalytics: () => trace.push('analytics'),
  };
  // `zone` is a function because the handler is assigned later, when `runEntryPoint` installs it;
  // a plain property would stay undefined.
  return { trace, steps, zone: () => zone };
}

describe('runEntryPoint', () => {
  it('runs every start-up step in order, the scope while the services step still waits', async () => {
    const services = deferred();
    const { trace, steps } = recordedStartup(services.promise);

    runEntryPoint(steps);
    await settle();
    // Copied, because later steps go on pushing into the same array.
    const beforeServices = [...trace];
    services.resolve();
    await settle();

    // The release reads as app id, version and version code joined by "+", then "@" and the
    // builder version. The scope lines wait for `init` but not for the services, so they appear
    // while that step is still pending.
    expect(beforeServices).toEqual([
      'ui binding',
      'build config',
      'silence debug print',
      'guarded zone',
      'crash.init {"dsn":"https://key@crash.example/1","release":"com.velmoralane.zandorel+1.0.0+1001@2.41.7","sampleRate":0.1}',
      'services start',
      'crash.init returned',
      'scope.user 10201',
      'scope.extra builderVersion=2.41.7',
      'scope.extra appId=com.velmoralane.zandorel',
      'scope.extra appVersion=1.0.0',
      'scope.extra versionCode=1001',
    ]);
    expect(trace.slice(beforeServices.length)).toEqual([
      'services done',
      'firebase',
      'attach root',
      'analytics',
    ]);
  });

  it('reports a failed services step and still starts the app', async () => {
    const services = deferred();
    const { trace, steps } = recordedStartup(services.promise);

    runEntryPoint(steps);
    services.reject(new Error('device query failed'));
    await settle();

    expect(trace.slice(-4)).toEqual([
      'crash.capture Error: device query failed',
      'firebase',
      'attach root',
      'analytics',
    ]);
  });

  it('starts the app without waiting for the report of a failed services step', async () => {
    // Already rejected, yet not reported as unhandled: `runEntryPoint` reaches the services step
    // and attaches its handlers in the same synchronous run.
    const { trace, steps } = recordedStartup(Promise.reject(new Error('tracking failed')));
    // The entry point looks this method up at the moment of a report, so replacing it before the
    // run takes effect.
    steps.crashReporter.captureException = (error) => {
      trace.push(`crash.capture ${String(error)}`);
      // A slow or unreachable endpoint: the send never finishes.
      return new Promise(() => undefined);
    };

    runEntryPoint(steps);
    await settle();

    expect(trace).toContain('crash.capture Error: tracking failed');
    expect(trace.slice(-3)).toEqual(['firebase', 'attach root', 'analytics']);
  });

  it('sends errors that reach the guarded zone to crash reporting', async () => {
    const { trace, steps, zone } = recordedStartup(Promise.resolve());
    runEntryPoint(steps);
    await settle();

    // If no handler was installed, the optional call does nothing and the expectation below fails.
    await zone()?.(new Error('late failure'));

    expect(trace).toContain('crash.capture Error: late failure');
  });
});
