/*
 * Checks the order and content of the calls that configure the analytics session and report the
 * launch. `run` builds the event logger on the same recording agent that the set-up receives, so
 * configuration steps and the launch event land in one `calls` list in the order they were issued.
 * The last test uses an agent that fails at every step and watches for rejections left without a
 * handler.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingLogger } from '../platform/logging';
import type { PlatformKind } from '../platform/ports';
import type { AnalyticsSdk } from './AnalyticsSdk';
import { createEventLogger } from './logEvent';
import { createRecordingAnalyticsSdk } from './recordingAnalyticsSdk';
import { iosLocationLine, setUpFlurry, type FlurrySettings } from './setUpFlurry';

const settings: FlurrySettings = {
  analyticsKeyAndroid: 'ANDROIDKEY0123456789',
  analyticsKeyIos: 'IOSKEY00000123456789',
  projectId: 'p-42',
  builderVersion: '2.41.7',
  appId: 'com.velmoralane.zandorel',
};

/**
 * `withAgent` is independent of `platform`, so a web run has to pass false to get the null agent.
 */
function run(platform: PlatformKind, config: FlurrySettings = settings, withAgent = true) {
  const calls: { name: string; data: unknown }[] = [];
  const agent = withAgent
    ? createRecordingAnalyticsSdk((name, data) => calls.push({ name, data }))
    : null;
  const logger = createRecordingLogger();
  setUpFlurry(config, { platform, agent, logger, logEvent: createEventLogger(agent) });
  return { calls, logger };
}

const launch = {
  name: 'logEvent',
  data: {
    name: 'v3-app-launch',
    parameters: {
      builderVersion: '2.41.7',
      packageName: 'com.velmoralane.zandorel',
      projectId: 'p-42',
    },
  },
};

describe('setUpFlurry', () => {
  it('on Android builds the session with the Android key, then the settings, then the launch', () => {
    const { calls, logger } = run('android');

    // The whole list is compared, so an added, missing or moved call fails the test.
    expect(calls).toEqual([
      { name: 'buildSession', data: { apiKey: 'ANDROIDKEY0123456789' } },
      { name: 'setReportLocation', data: { enabled: false } },
      { name: 'setIncludeBackgroundSessionsInMetrics', data: { included: false } },
      { name: 'setDataSaleOptOut', data: { optOut: true } },
      { name: 'setUserId', data: { userId: 'p-42' } },
      { name: 'setVersionName', data: { versionName: '2.41.7' } },
      launch,
    ]);
    // `toEqual` ignores the order of keys, so the order of the launch parameters is checked
    // separately; `Object.keys` lists these names in the order they were inserted.
    const sent = calls.at(-1)?.data as { parameters: Record<string, string> };
    expect(Object.keys(sent.parameters)).toEqual(['builderVersion', 'packageName', 'projectId']);
    expect(logger.lines).toEqual([]);
  });

  it('on iOS uses the iOS key and writes the permissions line instead of the location setting', () => {
    const { calls, logger } = run('ios');

    expect(calls.map((c) => c.name)).toEqual([
      'buildSession',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    expect(calls[0]?.data).toEqual({ apiKey: 'IOSKEY00000123456789' });
    expect(logger.lines).toEqual([{ channel: 'console', message: iosLocationLine }]);
  });

  // The first and third rows empty the key of the other platform: on Android a missing iOS key is
  // enough to stop everything, the launch event included.
  it.each([
    { platform: 'android' as const, empty: 'analyticsKeyIos' as const },
    { platform: 'android' as const, empty: 'analyticsKeyAndroid' as const },
    { platform: 'ios' as const, empty: 'analyticsKeyAndroid' as const },
  ])(
    'with $empty empty on $platform configures nothing and sends no launch',
    ({ platform, empty }) => {
      // The computed key follows the spread, so it empties that one setting and leaves the other
      // key filled.
      const { calls, logger } = run(platform, { ...settings, [empty]: '' });

      expect(calls).toEqual([]);
      expect(logger.lines).toEqual([]);
    },
  );

  it('without an agent (web) configures nothing and sends nothing', () => {
    // Both keys are filled, so the set-up still passes the launch to the event logger; with a null
    // agent the logger answers 'recorded' and sends nothing.
    const { calls } = run('web', settings, false);

    expect(calls).toEqual([]);
  });

  it('drops the failures of every SDK call', async () => {
    // `Promise<never>` fits the return type of each SDK method, including the status that
    // `logEvent` promises, so one function can serve them.
    const failing = (): Promise<never> => Promise.reject(new Error('bridge gone'));
    const agent: AnalyticsSdk = {
      buildSession: failing,
      setReportLocation: failing,
      setIncludeBackgroundSessionsInMetrics: failing,
      setDataSaleOptOut: failing,
      setUserId: failing,
      // Throws synchronously, so there is no promise for `.catch` to act on; the try block in
      // `issue` has to stop it, or `setUpFlurry` itself would throw.
      setVersionName: () => {
        throw new Error('thrown before answering');
      },
      logEvent: failing,
    };
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Node emits this event for a rejection that has no handler. Listening starts before the
    // set-up runs, so a step whose failure was not dropped would show up in `unhandled`.
    process.on('unhandledRejection', onUnhandled);

    expect(() =>
      setUpFlurry(settings, {
        platform: 'android',
        agent,
        logger: createRecordingLogger(),
        logEvent: createEventLogger(agent),
      }),
    ).not.toThrow();
    // Node reports such rejections only after the queued promise callbacks have run, so the test
    // waits one timer turn before it removes the listener. Without the wait the list would be
    // empty whatever the steps did.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', onUnhandled);

    expect(unhandled).toEqual([]);
  });
});
