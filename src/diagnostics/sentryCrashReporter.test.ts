// @vitest-environment jsdom
import * as Sentry from '@sentry/browser';
import { createTransport } from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config/records';
import { createRecordingLogger } from '../platform/logging';
import { fillCrashReportOptions, fillCrashReportScope } from './crashReportSetup';
import { createSentryCrashReporter } from './sentryCrashReporter';

/**
 * Holds just the fields that the two fill functions read, hence the cast.
 */
const config = {
  appId: 'com.velmoralane.zandorel',
  appVersion: '1.0.0',
  versionCode: 1001,
  builderVersion: '2.41.7',
  crashReport: { reporterId: '10201', dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1/1' },
} as unknown as AppConfig;

interface SentEvent {
  release?: string;
  environment?: string;
  user?: { id?: string };
  extra?: Record<string, string>;
  breadcrumbs?: { data?: { url?: string } }[];
  sdk?: { settings?: { infer_ip?: string } };
  exception?: { values?: { value?: string }[] };
}

/**
 * Keeps the event items of every envelope the SDK hands to its transport, and the types of
 * all its items.
 */
function recordingTransport(events: SentEvent[], items: string[] = []) {
  // Wraps the SDK's own transport factory and replaces only the request, so queueing and flushing
  // behave as in production while nothing leaves the process.
  return (options: Parameters<typeof createTransport>[0]) =>
    createTransport(options, (request) => {
      const body =
        typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      const lines = body.split('\n');
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const header = JSON.parse(lines[i] ?? '{}') as { type?: string };
        items.push(header.type ?? '');
        if (header.type === 'event') events.push(JSON.parse(lines[i + 1] ?? '{}') as SentEvent);
      }
      return Promise.resolve({ statusCode: 200 });
    });
}

describe('crash reporting with the real SDK', () => {
  // Without this the fixed Math.random would leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('sends sampled errors with the release, the user id and the extras; drops the rest', async () => {
    const events: SentEvent[] = [];
    const items: string[] = [];
    const reporter = createSentryCrashReporter({
      logger: createRecordingLogger(),
      transport: recordingTransport(events, items),
    });
    // The sample rate is 0.1, so a draw of 0.05 keeps an event, and the 0.5 set further down drops
    // it.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.05);
    let ran = false;

    await reporter.init(fillCrashReportOptions(config, config.crashReport.dsn), () => {
      ran = true;
    });
    // Captured before the scope is filled, to show that the user id comes from the scope and not
    // from the client's options.
    await reporter.captureException(new Error('before scope'));
    reporter.configureScope(fillCrashReportScope(config));
    // Stands in for a hub ping. Only the value of "a" may disappear: the parameter name and its
    // neighbours "_v" and "l" stay, as the expected URL below shows.
    Sentry.addBreadcrumb({
      category: 'fetch',
      data: { url: 'https://hub.example/v3/ping/?_v=3&a=7d1c0e94-key&l=1' },
    });
    await reporter.captureException(new Error('boom'));
    random.mockReturnValue(0.5);
    await reporter.captureException(new Error('dropped by sampling'));
    await reporter.captureException(new Error('dropped again'));

    expect(ran).toBe(true);
    expect(events.map((e) => e.exception?.values?.[0]?.value)).toEqual(['before scope', 'boom']);
    // A dropped error is only counted; the tally is not sent with every capture.
    expect(items).not.toContain('client_report');
    // Exactly two events arrived, so these are the captures made before and after the scope was
    // set.
    const [early, late] = events;
    expect(early?.user).toBeUndefined();
    expect(late?.breadcrumbs?.map((crumb) => crumb.data?.url)).toContain(
      'https://hub.example/v3/ping/?_v=3&a=&l=1',
    );
    // Searches the whole serialized event, so the key would be noticed in any field, not just in
    // the breadcrumb's URL.
    expect(JSON.stringify(late)).not.toContain('7d1c0e94-key');
    expect(late?.sdk?.settings?.infer_ip).not.toBe('auto');
    // The release joins the application id, 1.0.0, 1001 and 2.41.7. The version code is a number
    // in the configuration but a string among the extras. The environment is the SDK's default, as
    // no option sets it.
    expect(late).toMatchObject({
      release: 'com.velmoralane.zandorel+1.0.0+1001@2.41.7',
      environment: 'production',
      user: { id: '10201' },
      extra: {
        builderVersion: '2.41.7',
        appId: 'com.velmoralane.zandorel',
        appVersion: '1.0.0',
        versionCode: '1001',
      },
    });
  });

  // The callback fills in nothing, so the endpoint stays undefined and init rejects before it
  // creates a client or calls the runner.
  it('refuses to start without an endpoint and never runs the app', async () => {
    const reporter = createSentryCrashReporter({ logger: createRecordingLogger() });
    let ran = false;
    await expect(
      reporter.init(
        () => undefined,
        () => (ran = true),
      ),
    ).rejects.toThrow(/DSN/);
    expect(ran).toBe(false);
  });
});
