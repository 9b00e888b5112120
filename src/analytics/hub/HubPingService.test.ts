/*
 * Drives the hub ping service through fake HTTP, lifecycle and random sources, with Vitest's fake
 * timers as the clock. Creating the service sends the launch ping, so a test normally starts with
 * one pending request, which it answers or fails. The helpers then wait for `recordPing`, the sign
 * that the ping has finished, before the test looks at the switch, interval, splash delays, log or
 * timers. Further pings come from advancing the clock by `rePingDelayMs` or from emitting
 * `resumed`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HubSettings } from '../../config/records';
import { createRecordingLogger } from '../../platform/logging';
import type { HttpClient, HttpResponse, LifecycleState, Timers } from '../../platform/ports';
import { HubPingService, rePingDelayMs, type HubPingContext } from './HubPingService';

const appKey = '7d1c0e94-3f6b-4a2d-8c51-0b9e6a2f4d38';
const hub: HubSettings = { baseUrl: 'https://hub.example.net', appKey, enabled: true };
/**
 * The fake clock starts here before each test, so the `_cb` value in a URL can be computed
 * exactly.
 */
const startMs = 1_700_000_000_000;
const json = 'application/json; charset=utf-8';

/** The global timers, which Vitest fakes in these tests. */
const globalTimers: Timers = {
  // The arrow looks up the global at call time. This object is built when the module loads, before
  // the timers are faked, so storing `setTimeout` directly would keep the real one.
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as Parameters<typeof clearTimeout>[0]),
};

/**
 * One request the service is waiting on. It stays open until the test calls `respond` or `fail`,
 * which lets a test decide when, and in which order, replies arrive.
 */
interface PendingRequest {
  readonly url: string;
  readonly respond: (response: HttpResponse) => void;
  readonly fail: (error: Error) => void;
}

/**
 * `pending` shrinks as requests are answered, while `sent` keeps all URLs in sending order. An
 * index into `sent` is therefore the number of the ping, with 0 for the launch ping.
 */
function fakeHttp() {
  const pending: PendingRequest[] = [];
  const sent: string[] = [];
  const http: HttpClient = {
    get: (url) =>
      new Promise((respond, fail) => {
        sent.push(url);
        pending.push({ url, respond, fail });
      }),
  };
  return { http, pending, sent };
}

function fakeLifecycle() {
  const listeners = new Set<(state: LifecycleState) => void>();
  return {
    lifecycle: {
      subscribe: (listener: (state: LifecycleState) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    // Listeners run synchronously, so a ping caused by `resumed` is already in `sent` when this
    // returns.
    emit: (state: LifecycleState) => {
      for (const listener of listeners) listener(state);
    },
  };
}

/** Each generator answers `pick(bound)`; the test sees every bound and how many were made. */
function fakeRandom(pick: (bound: number) => number) {
  const bounds: number[] = [];
  let created = 0;
  const random = () => {
    created++;
    return {
      nextInt: (bound: number) => {
        bounds.push(bound);
        return pick(bound);
      },
    };
  };
  return { random, bounds, created: () => created };
}

/**
 * Copies the bytes into an array of their own before taking `.buffer`, because a small Node
 * `Buffer` can be a slice of a larger shared pool. The encoding matters for "é": in latin1 it is
 * the single byte E9, which is invalid UTF-8 when a quote follows, and that makes the wrongly
 * labelled reply fail to decode.
 */
const bytes = (text: string, encoding: 'utf-8' | 'utf-16le' | 'latin1' = 'utf-8') =>
  Uint8Array.from(Buffer.from(text, encoding === 'utf-8' ? 'utf8' : encoding)).buffer;

/**
 * Creates a service whose launch ping is already pending on return. `context` is spread last, so a
 * test can replace any dependency. By default the generator gives the highest draw: a range of
 * 3000 to 5000 asks for a bound of 2001, draws 2000 and yields 5000.
 */
function setUp(context: Partial<HubPingContext> = {}, pick = (bound: number) => bound - 1) {
  const { http, pending, sent } = fakeHttp();
  const { lifecycle, emit } = fakeLifecycle();
  const logger = createRecordingLogger();
  const interval = { minIntervalMs: 30_000 };
  const random = fakeRandom(pick);
  const records: { url: string; reply: unknown }[] = [];
  let recorded: (() => void)[] = [];
  const service = HubPingService.create({
    hub,
    interval,
    http,
    lifecycle,
    timers: globalTimers,
    clock: { now: () => Date.now() },
    random: random.random,
    logger,
    recordPing: (url, reply) => {
      records.push({ url, reply });
      // One finished ping releases everyone waiting so far, and the list starts afresh, so a later
      // `nextRecord` waits for a later ping.
      const waiting = recorded;
      recorded = [];
      for (const resolve of waiting) resolve();
    },
    ...context,
  });
  const splash: number[] = [];
  // Listening after creation misses nothing here, since the launch request stays open until the
  // test answers it.
  service.splashDelays.listen((value) => splash.push(value));
  const nextRecord = () => new Promise<void>((resolve) => recorded.push(resolve));

  /** Answers the oldest pending request and waits until that ping has finished. */
  const answerWith = async (response: HttpResponse) => {
    const request = pending.shift();
    // Fails with a clear message when the expected ping was not sent, where waiting for its record
    // would hang until the test times out.
    if (!request) throw new Error('no request pending');
    // Registered before the request is settled, so the record of this ping cannot slip past.
    const done = nextRecord();
    request.respond(response);
    await done;
  };
  const answer = (body: string, contentType: string | null = json) =>
    answerWith({ status: 200, contentType, body: bytes(body) });
  // Rejects the oldest request as a network failure would. It can wait in the same way as
  // `answerWith`, because a failed ping is recorded too.
  const failNext = async (error: Error) => {
    const request = pending.shift();
    if (!request) throw new Error('no request pending');
    const done = nextRecord();
    request.fail(error);
    await done;
  };
  // Keeps the console channel only. After a ping with a usable base URL the first line is the URL,
  // which is why many tests look at `slice(1)`.
  const consoleLines = () =>
    logger.lines.filter((line) => line.channel === 'console').map((line) => line.message);
  const flags = (index: number) => {
    // `missing:` parses as a URL without a query, so an absent ping gives `l= f=` and shows up as
    // a failed comparison, not as a parse error.
    const url = new URL(sent[index] ?? 'missing:');
    return `l=${url.searchParams.get('l') ?? ''} f=${url.searchParams.get('f') ?? ''}`;
  };
  return {
    service,
    interval,
    emit,
    sent,
    pending,
    records,
    splash,
    random,
    answer,
    answerWith,
    failNext,
    consoleLines,
    flags,
  };
}

beforeEach(() => {
  // Fakes `Date` along with the timers, so `Date.now()` moves only when a test advances the clock.
  vi.useFakeTimers({ now: startMs });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('HubPingService flags', () => {
  it('sends "l" = 1 on the first ping of the process only', async () => {
    const hubPing = setUp();
    expect(hubPing.sent).toHaveLength(1);
    await hubPing.answer('{}');
    await vi.advanceTimersByTimeAsync(rePingDelayMs);
    expect([hubPing.flags(0), hubPing.flags(1)]).toEqual(['l=1 f=0', 'l=0 f=0']);
  });

  it('sends "f" = 1 on the first ping after a pause, then 0 again', async () => {
    const hubPing = setUp();
    await hubPing.answer('{}');
    hubPing.emit('paused');
    hubPing.emit('resumed');
    await hubPing.answer('{}');
    await vi.advanceTimersByTimeAsync(rePingDelayMs);
    // Ping 0 is the launch, ping 1 follows the resume, and ping 2 comes from the timer. The pause
    // therefore marks a single ping.
    expect(hubPing.sent.map((_, i) => hubPing.flags(i))).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('marks the launch ping with "f" = 1 too when a pause came before it was sent', async () => {
    const hubPing = setUp();
    hubPing.emit('paused');
    hubPing.emit('resumed');
    await hubPing.answer('{}');
    expect(hubPing.flags(1)).toBe('l=0 f=1');
  });

  it.each<LifecycleState>(['inactive', 'detached'])(
    'ignores the lifecycle state %s',
    async (state) => {
      const hubPing = setUp();
      await hubPing.answer('{}');
      hubPing.emit(state);
      expect(hubPing.sent).toHaveLength(1);
      // The re-ping timer from the answered launch ping must survive the state change, and `f`
      // must still be 0 when it fires.
      expect(vi.getTimerCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(rePingDelayMs);
      expect(hubPing.flags(1)).toBe('l=0 f=0');
    },
  );
});

describe('HubPingService request', () => {
  it('sends the exact URL with the key and the wall-clock cache buster, and logs it without the key', () => {
    const hubPing = setUp();
    // Checked without awaiting anything, since the first request goes out during creation.
    expect(hubPing.sent).toEqual([
      `https://hub.example.net/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=${startMs}`,
    ]);
    expect(hubPing.consoleLines()).toEqual([
      `Ping url -> https://hub.example.net/v3/ping/?_v=3&a=&l=1&f=0&_cb=${startMs}`,
    ]);
  });

  it('never writes the key to any log line or to the ping record', async () => {
    const hubPing = setUp();
    // Text in place of a boolean takes the bad-reply path and the next ping takes the
    // network-error path, so the error lines of both are searched for the key. `resumed` sends a
    // ping here even without a pause before it.
    await hubPing.answer('{"isEnabled": "no"}');
    hubPing.emit('resumed');
    await hubPing.failNext(new Error('offline'));
    const everything = [...hubPing.consoleLines(), ...hubPing.records.map((r) => r.url)];
    expect(everything.join('\n')).not.toContain(appKey);
  });

  // Plain HTTP survives only when the host is loopback and the option allows it. The first row
  // lacks the loopback host and the second lacks the permission, so both are raised to HTTPS, and
  // the port is kept.
  it.each([
    ['http://hub.example.net', true, 'https://hub.example.net'],
    ['http://127.0.0.1:5173', false, 'https://127.0.0.1:5173'],
    ['http://127.0.0.1:5173', true, 'http://127.0.0.1:5173'],
  ])('base %s (insecure loopback allowed: %s) is pinged at %s', (baseUrl, allow, origin) => {
    const hubPing = setUp({ hub: { ...hub, baseUrl }, allowInsecureLoopback: allow });
    expect(hubPing.sent[0]?.startsWith(`${origin}/v3/ping/?_v=3&a=`)).toBe(true);
  });

  // Parsing the base URL throws before the URL line is logged, so the error is the only console
  // line. The failure is handled synchronously: the timer is already set when `setUp` returns.
  it('logs a base URL that cannot be used and still schedules the next ping', () => {
    const hubPing = setUp({ hub: { ...hub, baseUrl: 'not a url' } });
    expect(hubPing.sent).toEqual([]);
    expect(hubPing.consoleLines()).toEqual([expect.stringMatching(/^TypeError: /)]);
    expect(vi.getTimerCount()).toBe(1);
  });
});

interface ReplyCase {
  readonly body: string;
  /**
   * Left out, the usual JSON type with UTF-8 is sent. Null stands for a reply without the header.
   */
  readonly contentType?: string | null;
  readonly encoding?: 'utf-8' | 'utf-16le' | 'latin1';
  readonly isEnabled: boolean;
  readonly minIntervalMs: number;
  readonly splash: readonly number[];
  /**
   * The single error line expected in the console log, or null when there must be none.
   */
  readonly error: RegExp | null;
}

/**
 * The state `setUp` starts with. Each row spreads it before its own expectations, because the
 * later key wins in an object literal.
 */
const unchanged = { isEnabled: true, minIntervalMs: 30_000, splash: [] };

describe('HubPingService reply', () => {
  // The rows fix the order in which keys are applied: `isEnabled`, then `interstitialDelay`, then
  // the splash range. An error stops the rest but undoes nothing, so `isEnabled` false with a
  // delay of 1.5 leaves the switch off and the interval at 30000. The numbers 30000.0 and 3e4 both
  // become plain 30000 under `JSON.parse`, so rejecting them depends on the number's source text,
  // which the error message also quotes.
  it.each<[string, ReplyCase]>([
    ['{} changes nothing', { body: '{}', ...unchanged, error: null }],
    [
      'isEnabled false switches interstitials off',
      { body: '{"isEnabled": false}', ...unchanged, isEnabled: false, error: null },
    ],
    [
      'interstitialDelay sets the minimum interval',
      { body: '{"interstitialDelay": 45000}', ...unchanged, minIntervalMs: 45_000, error: null },
    ],
    [
      'absent and null keys leave the values, other keys are ignored',
      {
        body: '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": null, "splashDelayMax": 4000, "other": 1}',
        ...unchanged,
        error: null,
      },
    ],
    [
      'splashDelayMin alone adds no splash delay',
      { body: '{"splashDelayMin": 3000}', ...unchanged, error: null },
    ],
    [
      'splashDelayMax alone adds no splash delay',
      { body: '{"splashDelayMax": 3000}', ...unchanged, error: null },
    ],
    [
      'min equal to max adds exactly that value',
      {
        body: '{"splashDelayMin": 4000, "splashDelayMax": 4000}',
        ...unchanged,
        splash: [4000],
        error: null,
      },
    ],
    [
      'a range adds min plus the uniform draw',
      {
        body: '{"splashDelayMin": 3000, "splashDelayMax": 5000}',
        ...unchanged,
        splash: [5000],
        error: null,
      },
    ],
    [
      'min above max is an error after the earlier keys were applied',
      {
        body: '{"isEnabled": false, "interstitialDelay": 60000, "splashDelayMin": 5000, "splashDelayMax": 3000}',
        ...unchanged,
        isEnabled: false,
        minIntervalMs: 60_000,
        error: /^RangeError: "splashDelayMax" 3000 is below "splashDelayMin" 5000$/,
      },
    ],
    [
      'interstitialDelay 30000.0 is a real number: a type error',
      {
        body: '{"interstitialDelay": 30000.0}',
        ...unchanged,
        error: /^TypeError: "interstitialDelay" must be a whole number, got 30000\.0$/,
      },
    ],
    [
      'interstitialDelay 3e4 is a real number: a type error',
      { body: '{"interstitialDelay": 3e4}', ...unchanged, error: /^TypeError: .*got 3e4$/ },
    ],
    [
      'interstitialDelay as text is a type error',
      { body: '{"interstitialDelay": "45000"}', ...unchanged, error: /^TypeError: .*got "45000"$/ },
    ],
    [
      'a bad interstitialDelay keeps the isEnabled applied before it',
      {
        body: '{"isEnabled": false, "interstitialDelay": 1.5}',
        ...unchanged,
        isEnabled: false,
        error: /^TypeError: "interstitialDelay"/,
      },
    ],
    [
      'isEnabled as text is a type error',
      {
        body: '{"isEnabled": "false", "interstitialDelay": 45000}',
        ...unchanged,
        error: /^TypeError: "isEnabled" must be a boolean, got "false"$/,
      },
    ],
    [
      'a real splashDelayMin is a type error',
      {
        body: '{"splashDelayMin": 3000.5, "splashDelayMax": 5000}',
        ...unchanged,
        error: /^TypeError: "splashDelayMin" must be a whole number, got 3000\.5$/,
      },
    ],
    ['a body that is not JSON', { body: 'not json', ...unchanged, error: /^SyntaxError: / }],
    [
      'a JSON array',
      {
        body: '[{"isEnabled": false}]',
        ...unchanged,
        error: /^TypeError: Hub reply is not a JSON object$/,
      },
    ],
    ['a JSON text', { body: '"isEnabled"', ...unchanged, error: /not a JSON object/ }],
    ['a JSON number', { body: '42', ...unchanged, error: /not a JSON object/ }],
    ['JSON null', { body: 'null', ...unchanged, error: /not a JSON object/ }],
    [
      'an unknown charset',
      {
        body: '{"isEnabled": false}',
        contentType: 'application/json; charset=x-no-such-charset',
        ...unchanged,
        error: /^RangeError: Unsupported charset in hub reply: x-no-such-charset$/,
      },
    ],
    [
      'latin-1 bytes sent as utf-8',
      {
        body: '{"isEnabled": false, "note": "café"}',
        encoding: 'latin1',
        ...unchanged,
        error: /^TypeError: /,
      },
    ],
    [
      'latin-1 bytes with their charset',
      {
        body: '{"isEnabled": false, "note": "café"}',
        encoding: 'latin1',
        contentType: 'application/json; charset="ISO-8859-1"',
        ...unchanged,
        isEnabled: false,
        error: null,
      },
    ],
    [
      'utf-16 bytes with their charset',
      {
        body: '{"interstitialDelay": 45000}',
        encoding: 'utf-16le',
        contentType: 'application/json;charset=utf-16le',
        ...unchanged,
        minIntervalMs: 45_000,
        error: null,
      },
    ],
    [
      'no content type is read as utf-8',
      {
        body: '{"isEnabled": false}',
        contentType: null,
        ...unchanged,
        isEnabled: false,
        error: null,
      },
    ],
  ])('%s', async (_label, reply) => {
    const hubPing = setUp();
    await hubPing.answerWith({
      status: 200,
      contentType: reply.contentType === undefined ? json : reply.contentType,
      body: bytes(reply.body, reply.encoding),
    });
    expect(hubPing.service.isEnabled).toBe(reply.isEnabled);
    expect(hubPing.interval.minIntervalMs).toBe(reply.minIntervalMs);
    expect(hubPing.splash).toEqual(reply.splash);
    // Drops the URL line, which precedes whatever the reply caused.
    const afterUrl = hubPing.consoleLines().slice(1);
    // The parsed reply is logged as well, so only lines that start with an error name count:
    // `TypeError: ...` matches and `{"isEnabled":false}` does not.
    const errors = afterUrl.filter((line) => /^[A-Za-z]*Error: /.test(line));
    // Comparing whole arrays also fails when an error is logged twice, or when one appears in a
    // row that expects none.
    expect(errors).toEqual(reply.error ? [expect.stringMatching(reply.error)] : []);
    // Good or bad, a reply must leave exactly one re-ping scheduled, or the pings would stop or
    // multiply.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('writes the parsed reply to the console log after the URL line', async () => {
    const hubPing = setUp();
    await hubPing.answer('{ "isEnabled" : true, "extra": [1, 2] }');
    // The line is the parsed value written out again: the spaces are gone, while the key the
    // service does not use is still there.
    expect(hubPing.consoleLines().slice(1)).toEqual(['{"isEnabled":true,"extra":[1,2]}']);
  });

  it('ignores the status code', async () => {
    const hubPing = setUp();
    await hubPing.answerWith({
      status: 503,
      contentType: json,
      body: bytes('{"isEnabled": false}'),
    });
    expect(hubPing.service.isEnabled).toBe(false);
  });

  it('keeps a switch until a later reply changes it', async () => {
    const hubPing = setUp();
    await hubPing.answer('{"isEnabled": false}');
    await vi.advanceTimersByTimeAsync(rePingDelayMs);
    // The empty reply in the middle is the point: a missing key must leave the switch off, not
    // return it to its default of on.
    await hubPing.answer('{}');
    expect(hubPing.service.isEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(rePingDelayMs);
    await hubPing.answer('{"isEnabled": true}');
    expect(hubPing.service.isEnabled).toBe(true);
  });

  it('draws each splash delay from a fresh generator over the whole range', async () => {
    const hubPing = setUp({}, () => 0);
    await hubPing.answer('{"splashDelayMin": 3000, "splashDelayMax": 5000}');
    hubPing.emit('resumed');
    await hubPing.answer('{"splashDelayMin": 100, "splashDelayMax": 100}');
    expect(hubPing.splash).toEqual([3000, 100]);
    // The bound is maximum minus minimum plus one, so that the maximum can be drawn: 5000 - 3000 +
    // 1 = 2001, and 100 - 100 + 1 = 1. With each draw at 0 the results are the two minimums.
    expect(hubPing.random.bounds).toEqual([2001, 1]);
    expect(hubPing.random.created()).toBe(2);
  });

  it('holds a splash delay that arrives before anyone listens', async () => {
    const { http, pending } = fakeHttp();
    // Built without `setUp`, which would attach a listener at once.
    const service = HubPingService.create({
      hub,
      interval: { minIntervalMs: 0 },
      http,
      lifecycle: fakeLifecycle().lifecycle,
      timers: { setTimeout: () => 0, clearTimeout: () => undefined },
      clock: { now: () => startMs },
      random: () => ({ nextInt: () => 0 }),
      logger: createRecordingLogger(),
    });
    pending[0]?.respond({
      status: 200,
      contentType: json,
      body: bytes('{"splashDelayMin": 8000, "splashDelayMax": 8000}'),
    });
    // Advancing by 0 ms lets the pending promise steps run, so the reply has been applied before
    // the listener below is attached.
    await vi.advanceTimersByTimeAsync(0);
    const received: number[] = [];
    service.splashDelays.listen((value) => received.push(value));
    expect(received).toEqual([8000]);
  });

  it('records each ping with the logged URL and its reply, or none when it failed', async () => {
    const hubPing = setUp();
    await hubPing.answer('{"isEnabled": false}');
    hubPing.emit('resumed');
    await hubPing.failNext(new Error('offline'));
    // The second ping has `f=0` because `resumed` came without a pause. Its reply is undefined,
    // which sets a failed ping apart from one answered with an empty object.
    expect(hubPing.records).toEqual([
      {
        url: expect.stringContaining('?_v=3&a=&l=1&f=0&_cb=') as unknown,
        reply: { isEnabled: false },
      },
      { url: expect.stringContaining('?_v=3&a=&l=0&f=0&_cb=') as unknown, reply: undefined },
    ]);
  });
});

describe('HubPingService scheduling', () => {
  it.each([
    ['a reply', (hubPing: ReturnType<typeof setUp>) => hubPing.answer('{}')],
    ['a bad reply', (hubPing: ReturnType<typeof setUp>) => hubPing.answer('[]')],
    [
      'a network error',
      (hubPing: ReturnType<typeof setUp>) => hubPing.failNext(new Error('offline')),
    ],
  ])('pings again exactly 30 minutes after the ping completed with %s', async (_label, finish) => {
    const hubPing = setUp();
    // Keeps the request open for 7 seconds, so a delay counted from sending would fire too early
    // and fail the check below.
    await vi.advanceTimersByTimeAsync(7_000);
    await finish(hubPing);
    // One millisecond short of the delay nothing may be sent, and the next millisecond must send
    // the ping.
    await vi.advanceTimersByTimeAsync(rePingDelayMs - 1);
    expect(hubPing.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(hubPing.sent).toHaveLength(2);
    expect(new URL(hubPing.sent[1] ?? '').searchParams.get('_cb')).toBe(
      String(startMs + 7_000 + rePingDelayMs),
    );
  });

  it('logs a network error as its text', async () => {
    const hubPing = setUp();
    await hubPing.failNext(new TypeError('fetch failed'));
    expect(hubPing.consoleLines().slice(1)).toEqual(['TypeError: fetch failed']);
  });

  it('cancels the pending re-ping on pause and pings at once on resume', async () => {
    const hubPing = setUp();
    await hubPing.answer('{}');
    hubPing.emit('paused');
    expect(vi.getTimerCount()).toBe(0);
    // Three whole delays pass without a ping, so the pause removed the timer and did not merely
    // postpone it.
    await vi.advanceTimersByTimeAsync(3 * rePingDelayMs);
    expect(hubPing.sent).toHaveLength(1);
    hubPing.emit('resumed');
    expect(hubPing.sent).toHaveLength(2);
  });

  it('schedules the timer of a ping that was in flight when the app was paused', async () => {
    const hubPing = setUp();
    // There is no timer to cancel yet, as the launch ping is still open. Its completion sets one
    // although the app has not resumed.
    hubPing.emit('paused');
    await hubPing.answer('{}');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('applies overlapping replies in arrival order and keeps only the last scheduled timer', async () => {
    const hubPing = setUp();
    await hubPing.answer('{}');
    await vi.advanceTimersByTimeAsync(rePingDelayMs);
    expect(hubPing.pending).toHaveLength(1);
    hubPing.emit('paused');
    hubPing.emit('resumed');
    expect(hubPing.pending).toHaveLength(2);
    // Takes the older request, sent by the timer, out of the queue so that the next answer goes to
    // the newer one, sent on resume.
    const timerPing = hubPing.pending.shift();
    await hubPing.answer('{"isEnabled": false}');
    await vi.advanceTimersByTimeAsync(1_000);
    // Puts the older request back to be answered last. The cast holds because the queue was
    // checked to have two entries before the shift.
    hubPing.pending.unshift(timerPing as PendingRequest);
    await hubPing.answer('{"isEnabled": true, "interstitialDelay": 10000}');
    // The reply that arrives last wins even though its request was sent first: the switch goes
    // from off back to on.
    expect(hubPing.service.isEnabled).toBe(true);
    expect(hubPing.interval.minIntervalMs).toBe(10_000);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(rePingDelayMs);
    // Launch, timer, resume and one more timer ping make four. Had the timer set by the first of
    // the two replies survived, it would have fired a second earlier and made five.
    expect(hubPing.sent).toHaveLength(4);
    hubPing.emit('paused');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never rejects, also when the HTTP client throws before returning a promise', async () => {
    const logger = createRecordingLogger();
    // Creation already sends one ping through the throwing client, and the explicit call below
    // sends another, so both failures are met twice.
    const service = HubPingService.create({
      hub,
      interval: { minIntervalMs: 0 },
      http: {
        get: () => {
          throw new Error('no network stack');
        },
      },
      lifecycle: fakeLifecycle().lifecycle,
      timers: globalTimers,
      clock: { now: () => Date.now() },
      random: () => ({ nextInt: () => 0 }),
      logger,
      recordPing: () => {
        throw new Error('recorder broke');
      },
    });
    // The caller gets a normal completion even though both the request and the recorder throw. The
    // errors show only in the log.
    await expect(service.ping()).resolves.toBeUndefined();
    expect(logger.lines.map((line) => line.message)).toContain('Error: no network stack');
    expect(logger.lines.map((line) => line.message)).toContain('Error: recorder broke');
    // Two pings have finished, yet one timer is left, since scheduling replaces the earlier timer.
    expect(vi.getTimerCount()).toBe(1);
  });
});
