/*
 * Checks the event log's two steps separately: turning a posted body into records, and turning a
 * record into its printed line.
 */
import { describe, expect, it } from 'vitest';
import { describeEventRecord, eventRecordsOf } from './eventLog';

/**
 * A fixed UTC instant, so the expected `13:04:05.678` holds in any time zone.
 */
const t = Date.UTC(2026, 0, 2, 13, 4, 5, 678);

describe('eventRecordsOf', () => {
  it('accepts one record or an array of them', () => {
    const record = { channel: 'hub', name: 'ping', data: { url: 'x' }, t };
    expect(eventRecordsOf(record)).toEqual([record]);
    expect(eventRecordsOf([record, { ...record, name: 'reply' }])).toHaveLength(2);
  });

  // `Infinity` passes a `typeof` number test, so that row needs the separate finite check. The
  // bare number and `null` are wrapped as single records and then fail.
  it.each([
    ['a record without a channel', [{ name: 'n', data: null, t }]],
    ['a record with a text time', [{ channel: 'ads', name: 'n', data: null, t: 'now' }]],
    ['a record with an infinite time', [{ channel: 'ads', name: 'n', data: null, t: Infinity }]],
    ['a number', 5],
    ['null', null],
  ])('rejects %s', (_label, body) => {
    expect(() => eventRecordsOf(body)).toThrow(/malformed/);
  });
});

describe('describeEventRecord', () => {
  // In the last row the channel and name are escaped by `printable`, while the bell in the data is
  // already escaped by `JSON.stringify`.
  it.each([
    [
      {
        channel: 'analytics',
        name: 'logEvent',
        data: { name: 'v3-navigation', parameters: { to: 'CustomPageConfig' } },
        t,
      },
      '13:04:05.678 [analytics] logEvent {"name":"v3-navigation","parameters":{"to":"CustomPageConfig"}}',
    ],
    [{ channel: 'ads', name: 'loaded', data: null, t }, '13:04:05.678 [ads] loaded'],
    [
      { channel: 'log\u001b', name: 'line\n', data: 'a\u0007', t },
      '13:04:05.678 [log\\u001b] line\\u000a "a\\u0007"',
    ],
  ])('%j', (record, line) => {
    expect(describeEventRecord(record)).toBe(line);
  });
});
