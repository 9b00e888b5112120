/*
 * Runs HubPingService against generated hub replies and compares its state after every ping with a
 * small reference model. Generators write the replies, run() serves them one per ping through
 * in-memory ports and takes a snapshot after each, and expectedStates() folds the same replies
 * through expectedAfter(). The state carries over from ping to ping, so an effect that leaks or
 * gets lost shows at the ping where it happens. For arbitrary bytes there is no exact model, so
 * that property only demands that replies which cannot be an object change nothing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { HubSettings } from '../../config/records';
import { createRecordingLogger } from '../../platform/logging';
import type { HttpResponse, LifecycleState, TimerHandle, Timers } from '../../platform/ports';
import { HubPingService, rePingDelayMs } from './HubPingService';

const hub: HubSettings = {
  baseUrl: 'https://hub.example.net',
  appKey: '7d1c0e94-3f6b-4a2d-8c51-0b9e6a2f4d38',
  enabled: true,
};
/**
 * Starting interval for both the service under test and the reference; the two have to agree, or
 * every comparison fails until a reply sets the interval.
 */
const DEFAULT_INTERVAL_MS = 30_000;

/** One hub answer: a body with its content type, or a request that fails. */
type Answer =
  | { readonly kind: 'body'; readonly body: Uint8Array; readonly contentType: string | null }
  | { readonly kind: 'network error' };

/** What leads to the next ping: the re-ping timer, or a return to the foreground. */
type Trigger = 'timer' | 'pause and resume';

/**
 * Snapshot after one ping. splash accumulates all values delivered so far, not just those of the
 * latest ping.
 */
interface HubState {
  readonly enabled: boolean;
  readonly intervalMs: number;
  readonly splash: readonly number[];
}

/** In-memory timers: what is pending and with which delay. */
function fakeTimers() {
  const pending = new Map<number, { callback: () => void; ms: number }>();
  let next = 1;
  const timers: Timers = {
    setTimeout(callback, ms) {
      const handle = next++;
      pending.set(handle, { callback, ms });
      return handle;
    },
    clearTimeout(handle: TimerHandle) {
      pending.delete(handle as number);
    },
  };
  // Fires the single pending timer and fails if there are several or none. The entry is removed
  // before its callback runs, as with a real one-shot timer: the service forgets a fired handle
  // and does not clear it, so a leftover entry would count as a second re-ping.
  const fireOnly = () => {
    const [entry, ...rest] = [...pending.entries()];
    expect(rest).toEqual([]);
    if (!entry) throw new Error('no timer pending');
    pending.delete(entry[0]);
    entry[1].callback();
  };
  return { timers, pending, fireOnly };
}

/** Lets a ping whose request answered at once run to its end. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

const utf8 = (text: string) => new TextEncoder().encode(text);
const json = 'application/json; charset=utf-8';

/**
 * Drives a service through the given answers, one per ping, and returns its state after each.
 * The random generator draws `fraction` of its bound.
 */
async function run(answers: readonly Answer[], triggers: readonly Trigger[], fraction: number) {
  const { timers, pending, fireOnly } = fakeTimers();
  const lifecycleListeners: ((state: LifecycleState) => void)[] = [];
  const interval = { minIntervalMs: DEFAULT_INTERVAL_MS };
  const splash: number[] = [];
  const bounds: number[] = [];
  let served = 0;
  const service = HubPingService.create({
    hub,
    interval,
    http: {
      get: () => {
        // Each request takes the next answer. A request beyond the end of the list is rejected
        // like a network error.
        const answer = answers[served++];
        if (!answer || answer.kind === 'network error') {
          return Promise.reject(new TypeError('Failed to fetch'));
        }
        const { body, contentType } = answer;
        // slice() copies the bytes into a buffer of their own, so the response holds exactly this
        // body even when the array is a view on a larger buffer.
        return Promise.resolve<HttpResponse>({
          status: 200,
          contentType,
          body: body.slice().buffer,
        });
      },
    },
    lifecycle: {
      subscribe: (listener) => {
        lifecycleListeners.push(listener);
        return () => undefined;
      },
    },
    timers,
    clock: { now: () => 1_700_000_000_000 },
    // Drawing a fixed share of the bound makes the result predictable, so the reference can repeat
    // the same arithmetic. The bounds are kept to check the requested range itself.
    random: () => ({
      nextInt: (bound) => {
        bounds.push(bound);
        return Math.floor(fraction * bound);
      },
    }),
    logger: createRecordingLogger(),
  });
  // create() has started the first ping, but its reply is handled only after an await, so this
  // listener is in place before any splash value is added.
  service.splashDelays.listen((ms) => splash.push(ms));

  const states: HubState[] = [];
  const afterPing = async () => {
    // The request settles at once and is the only thing a ping awaits, so its remaining steps are
    // microtasks, which finish before setImmediate fires.
    await settle();
    // Whatever the answer was, exactly one re-ping of 30 minutes is due.
    expect([...pending.values()].map((timer) => timer.ms)).toEqual([rePingDelayMs]);
    // The splash array is copied because later pings push into it; without the copy, every
    // snapshot would end up showing the final list.
    states.push({
      enabled: service.isEnabled,
      intervalMs: interval.minIntervalMs,
      splash: [...splash],
    });
  };
  await afterPing();
  // The ping sent at creation uses the first answer, so n answers need n - 1 triggers.
  for (const trigger of triggers.slice(0, answers.length - 1)) {
    if (trigger === 'timer') {
      fireOnly();
    } else {
      // Pausing must leave no timer behind; otherwise a re-ping could fire in the background, and
      // after the resume two would be pending.
      for (const listener of lifecycleListeners) listener('paused');
      expect(pending.size).toBe(0);
      for (const listener of lifecycleListeners) listener('resumed');
    }
    await afterPing();
  }
  return { states, bounds };
}

// The reference: the keys in their order, the first bad value stopping the rest.

/** A member's value as written in the reply, and its parsed value. */
interface Member {
  readonly literal: string;
  readonly value: unknown;
}

/**
 * Judges the text as well as the value: 3e3 and 3000.0 both parse to 3000 yet do not count as
 * whole, while 3000 does. A quoted "3000" fails because its literal includes the quotes.
 */
const isWhole = (member: Member) =>
  /^-?\d+$/.test(member.literal) &&
  typeof member.value === 'number' &&
  Number.isInteger(member.value);

/**
 * Computes the state one reply should lead to. Starting from enabled and 30000, a reply with
 * isEnabled false and interstitialDelay 1.5 gives disabled and still 30000, and its splash range
 * is not looked at.
 */
function expectedAfter(
  state: HubState,
  members: ReadonlyMap<string, Member> | null,
  fraction: number,
): HubState {
  if (members === null) return state;
  const present = (key: string) => {
    const member = members.get(key);
    // A null member counts as absent: it is skipped and, unlike a value of the wrong type, does
    // not stop the keys after it.
    return member === undefined || member.value === null ? undefined : member;
  };
  let { enabled, intervalMs } = state;
  const applied = () => ({ enabled, intervalMs, splash: state.splash });
  const isEnabled = present('isEnabled');
  if (isEnabled) {
    if (typeof isEnabled.value !== 'boolean') return applied();
    enabled = isEnabled.value;
  }
  const delay = present('interstitialDelay');
  if (delay) {
    if (!isWhole(delay)) return applied();
    intervalMs = delay.value as number;
  }
  const min = present('splashDelayMin');
  const max = present('splashDelayMax');
  // Splash is the last step, so a missing bound and a bad one have the same outcome: no value is
  // added, and the earlier changes stay.
  if (!min || !max || !isWhole(min) || !isWhole(max)) return applied();
  const low = min.value as number;
  const high = max.value as number;
  if (high < low) return applied();
  // Both ends are reachable, hence the + 1. With 1000 to 3000 and a fraction of 0.5, floor(0.5 *
  // 2001) is 1000, which gives 2000.
  return {
    enabled,
    intervalMs,
    splash: [...state.splash, low + Math.floor(fraction * (high - low + 1))],
  };
}

function expectedStates(
  replies: readonly (ReadonlyMap<string, Member> | null)[],
  fraction: number,
) {
  const states: HubState[] = [];
  let state: HubState = { enabled: true, intervalMs: DEFAULT_INTERVAL_MS, splash: [] };
  for (const members of replies) {
    state = expectedAfter(state, members, fraction);
    states.push(state);
  }
  return states;
}

// Replies written member by member, so the reference knows each value's literal.

const HUB_KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;
/**
 * Near misses of the real keys, differing in case or ending. The reference looks members up by
 * exact name, so a lookup that ignored case or matched a prefix would disagree with it.
 */
const DECOY_KEYS = ['IsEnabled', 'isenabled', 'interstitialdelay', 'splashDelay', 'splashDelayMAX'];

/**
 * Digits only, with an optional minus sign: negatives, 32-bit values and numbers of up to 26
 * digits, which JSON.parse rounds to the nearest double.
 */
const wholeLiteral = fc.oneof(
  fc.integer({ min: -5_000, max: 20_000 }).map(String),
  fc.integer().map(String),
  fc.bigInt({ min: -(10n ** 25n), max: 10n ** 25n }).map(String),
  fc.constant('-0'),
);
/**
 * Mostly literals with a point or an exponent, which are not whole even when their value is, such
 * as 3E4. 1e400 parses to Infinity. A double that prints as plain digits still counts as whole,
 * since isWhole goes by the literal.
 */
const realLiteral = fc.oneof(
  fc.integer({ min: 0, max: 40_000 }).map((n) => `${String(n)}.0`),
  fc.integer({ min: 1, max: 9 }).map((n) => `${String(n)}e3`),
  fc.constantFrom('3E4', '-0.0', '1e400', '0.5', '-2.75e-3'),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
);
/** Strings and composites that hold the hub's keys and JSON's own punctuation. */
const trickyString = fc
  .oneof(
    fc.string(),
    fc.constantFrom('}', '{"isEnabled":false}', '"', '\\', ',"interstitialDelay":1'),
  )
  .map((text) => JSON.stringify(text));
/**
 * jsonValue also yields scalars; the filter keeps objects and arrays, whose nested hub keys must
 * not be mistaken for top-level ones.
 */
const composite = fc
  .oneof(
    fc.jsonValue(),
    fc.constant({ interstitialDelay: 5.5 }),
    fc.constant([{ isEnabled: false }, '}', 7]),
  )
  .map((value) => JSON.stringify(value))
  .filter((text) => text.startsWith('{') || text.startsWith('['));
/**
 * Used for every key alike, so each one meets values of the right type, of the wrong type and
 * null.
 */
const literal = fc.oneof(
  fc.constantFrom('true', 'false', 'null'),
  wholeLiteral,
  realLiteral,
  trickyString,
  composite,
);

/** The key as written: plainly, or with one character escaped. */
const keyText = (key: string) =>
  fc
    .nat({ max: key.length })
    .map((at) =>
      at === key.length
        ? JSON.stringify(key)
        : `"${key.slice(0, at)}\\u${key.charCodeAt(at).toString(16).padStart(4, '0')}${key.slice(at + 1)}"`,
    );

const space = fc.constantFrom('', ' ', '\n', '\t ', '\r\n');

/**
 * Picks a subset of hub keys and of decoys, so that members can be missing, and no key occurs
 * twice. The nine ranks cover the four hub keys plus the five decoys.
 */
const writtenReply = fc
  .record({
    hubMembers: fc
      .subarray([...HUB_KEYS])
      .chain((keys) =>
        fc.tuple(
          ...keys.map((key) =>
            fc.record({ key: fc.constant(key), written: keyText(key), literal }),
          ),
        ),
      ),
    decoys: fc
      .subarray(DECOY_KEYS)
      .chain((keys) =>
        fc.tuple(
          ...keys.map((key) =>
            fc.record({ key: fc.constant(key), written: keyText(key), literal }),
          ),
        ),
      ),
    order: fc.array(fc.nat(), { minLength: 9, maxLength: 9 }),
    space,
  })
  .map(({ hubMembers, decoys, order, space }) => {
    // Sorting by random rank shuffles the members. The order in the text must not matter, because
    // the keys are applied in the service's own order.
    const all = [...hubMembers, ...decoys]
      .map((member, index) => ({ member, rank: order[index] ?? 0 }))
      .sort((a, b) => a.rank - b.rank)
      .map(({ member }) => member);
    const text = `{${space}${all.map((m) => `${m.written}${space}:${space}${m.literal}`).join(`,${space}`)}${space}}`;
    const members = new Map<string, Member>(
      all.map((m) => [m.key, { literal: m.literal, value: JSON.parse(m.literal) as unknown }]),
    );
    return { text, members };
  });

/** The members of a reply JSON.stringify wrote, as the hub sent it; null for a non-object. */
function membersOfStringified(written: unknown): ReadonlyMap<string, Member> | null {
  // Going through text and back gives the values as they were sent; -0, for instance, is written
  // as 0. Each member's literal is then what JSON.stringify writes for it, so 5.0 becomes 5 and
  // counts as whole.
  const value = JSON.parse(JSON.stringify(written)) as unknown;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return new Map(
    Object.entries(value as Record<string, unknown>).map(([key, member]) => [
      key,
      { literal: JSON.stringify(member), value: member },
    ]),
  );
}

/** Any JSON value, with objects that hold the hub's keys often enough to matter. */
const anyJson = fc.oneof(
  fc.jsonValue(),
  fc.dictionary(fc.oneof(fc.constantFrom(...HUB_KEYS), fc.string()), fc.jsonValue(), {
    maxKeys: 6,
  }),
);

/**
 * Four answers use up at most three triggers; run() ignores the rest.
 */
const triggers = fc.array(fc.constantFrom<Trigger>('timer', 'pause and resume'), {
  minLength: 5,
  maxLength: 5,
});
/**
 * 1 is excluded because a draw has to stay below its bound; a fraction of 1 would yield the bound
 * itself, one past the maximum.
 */
const fraction = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });

describe('hub replies', () => {
  it('apply key by key in order, a bad value keeping what came before and stopping the rest', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(writtenReply, { minLength: 1, maxLength: 4 }),
        triggers,
        fraction,
        async (replies, steps, draw) => {
          const answers = replies.map(({ text }): Answer => ({
            kind: 'body',
            body: utf8(text),
            contentType: json,
          }));
          const { states } = await run(answers, steps, draw);
          expect(states).toEqual(
            expectedStates(
              replies.map((reply) => reply.members),
              draw,
            ),
          );
        },
      ),
      { numRuns: 300 },
    );
  });

  it('treat any JSON the way its own members say, and anything but an object as no change', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(anyJson, { minLength: 1, maxLength: 4 }),
        triggers,
        fraction,
        async (values, steps, draw) => {
          const answers = values.map((value): Answer => ({
            kind: 'body',
            body: utf8(JSON.stringify(value)),
            contentType: json,
          }));
          const { states } = await run(answers, steps, draw);
          expect(states).toEqual(expectedStates(values.map(membersOfStringified), draw));
        },
      ),
      { numRuns: 200 },
    );
  });

  it('survive any bytes, content type or failed request, and only ever change through an object', async () => {
    // Mixes a missing type, a charset that does not fit the bytes, an unknown one and random
    // parameters, so that decoding can fail as well as parsing.
    const contentType = fc.oneof(
      fc.constant(null),
      fc.constantFrom(
        json,
        'text/plain',
        'application/json; charset="utf-16le"',
        'text/html; charset=bogus',
      ),
      fc.string().map((parameter) => `application/json; ${parameter}`),
    );
    const body = fc.oneof(
      fc.uint8Array({ maxLength: 64 }),
      fc.string({ unit: 'grapheme', maxLength: 64 }).map(utf8),
      fc
        .constantFrom('{}', '[]', '[{"isEnabled":false}]', '"isEnabled"', 'null', '{"isEnabled":')
        .map(utf8),
    );
    const answer = fc.oneof(
      fc.record({ kind: fc.constant('body' as const), body, contentType }),
      fc.constant<Answer>({ kind: 'network error' }),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(answer, { minLength: 1, maxLength: 4 }),
        triggers,
        fraction,
        async (answers, steps, draw) => {
          const { states } = await run(answers, steps, draw);
          let previous: HubState = { enabled: true, intervalMs: DEFAULT_INTERVAL_MS, splash: [] };
          states.forEach((state, index) => {
            const given = answers[index];
            // Only answers that cannot be an object are checked here. For the others the new state
            // is accepted as it is and becomes the baseline for the next ping. Even then, run()
            // has already checked that the ping ended and scheduled the next one.
            if (given?.kind !== 'body' || !couldBeObject(given)) expect(state).toEqual(previous);
            previous = state;
          });
        },
      ),
      { numRuns: 300 },
    );
  });

  it('draw the splash value from the whole range, both ends included', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: -10_000, max: 100_000 }),
        fc.nat({ max: 100_000 }),
        fraction,
        async (min, span, draw) => {
          const text = JSON.stringify({ splashDelayMin: min, splashDelayMax: min + span });
          const { states, bounds } = await run(
            [{ kind: 'body', body: utf8(text), contentType: json }],
            [],
            draw,
          );
          // The bound is the number of possible values: 1000 to 3000 asks for 2001, and a span of
          // 0 asks for 1, which leaves only the minimum.
          expect(bounds).toEqual([span + 1]);
          const [value] = states[0]?.splash ?? [];
          expect(value).toBeGreaterThanOrEqual(min);
          expect(value).toBeLessThanOrEqual(min + span);
        },
      ),
      { numRuns: 100 },
    );
  });
});

/** Whether the body reads as a JSON object in its declared charset or any common one. */
function couldBeObject(answer: Extract<Answer, { kind: 'body' }>): boolean {
  // Takes the charset up to a closing quote or semicolon. A missing or empty one falls back to
  // utf-8 below.
  const declared = /charset="?([^";]*)/i.exec(answer.contentType ?? '')?.[1]?.trim();
  // One successful reading is enough. The answer leans towards yes on purpose, since yes merely
  // lifts the no-change check, whereas a wrong no would fail a service that read the body
  // correctly.
  return [declared, 'utf-8', 'utf-16le', 'utf-16be', 'latin1'].some((charset) => {
    try {
      const decoder = new TextDecoder(charset || 'utf-8');
      const value: unknown = JSON.parse(decoder.decode(answer.body));
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    } catch {
      // An unknown charset makes TextDecoder throw and broken JSON makes JSON.parse throw; either
      // rules out just this charset, and the next is tried.
      return false;
    }
  });
}
