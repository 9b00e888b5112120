/*
 * Checks the path from envelope bytes to items to error events, and the single line that describes
 * such an event. Bodies are composed as text with `lines` and then encoded, because item lengths
 * count bytes rather than characters.
 */
import { describe, expect, it } from 'vitest';
import { crashEventsOf, describeCrashEvent, parseEnvelope } from './crashEnvelope';

/**
 * Gives the UTF-8 bytes that `parseEnvelope` takes and that `length` has to count.
 */
const encode = (text: string) => new TextEncoder().encode(text);
/**
 * Strings go in unchanged and other values as one line of JSON, so a case can mix raw payloads
 * with headers.
 */
const lines = (...parts: unknown[]) =>
  parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join('\n');

const event = {
  event_id: '9f2659a0d21e4e0598f9360cc72f36d1',
  release: 'com.velmoralane.zandorel+1.0.0+1001@2.41.7',
  user: { id: '10201' },
  exception: { values: [{ type: 'TypeError', value: 'boom' }] },
};

describe('parseEnvelope', () => {
  it('reads the header and the items as the browser SDK sends them (no lengths)', () => {
    // No item header gives a length here, so the payload is the rest of its line.
    const envelope = parseEnvelope(
      encode(
        lines(
          { event_id: event.event_id, sdk: { name: 'sentry.javascript.browser' } },
          { type: 'event' },
          event,
        ),
      ),
    );
    expect(envelope.header.event_id).toBe(event.event_id);
    expect(envelope.items.map((item) => item.header.type)).toEqual(['event']);
    expect(crashEventsOf(envelope)).toEqual([event]);
  });

  it('takes exactly `length` bytes for an item that gives one, newlines included', () => {
    // The `é` takes two bytes, so these 19 characters make a length of 20. Counting characters
    // would cut the payload one byte short.
    const attachment = 'line one\nline two é';
    // Measured and unmeasured items alternate to show that reading resumes at the right byte after
    // each kind. The last event has a newline after its measured bytes, which must not turn into a
    // further item.
    const body = lines(
      {},
      { type: 'attachment', length: encode(attachment).length },
      attachment,
      { type: 'session' },
      { status: 'ok' },
      { type: 'event', length: JSON.stringify(event).length },
      `${JSON.stringify(event)}\n`,
    );
    const envelope = parseEnvelope(encode(body));
    expect(envelope.items.map((item) => item.header.type)).toEqual([
      'attachment',
      'session',
      'event',
    ]);
    expect(new TextDecoder().decode(envelope.items[0]?.payload)).toBe(attachment);
    expect(crashEventsOf(envelope)).toEqual([event]);
  });

  it('reads an item without a payload line as empty', () => {
    // The body ends with the item header itself, so no line is left to read as its payload.
    const envelope = parseEnvelope(encode(lines({}, { type: 'client_report' })));
    expect(envelope.items[0]?.payload.length).toBe(0);
  });

  // The header that is not JSON is matched by error class, since the wording of that error belongs
  // to the JavaScript engine. In the last case 99 bytes are asked for where two remain.
  it.each([
    ['an empty body', '', /empty envelope/],
    ['a header that is not JSON', 'nope\n{"type":"event"}\n{}', SyntaxError],
    ['a header that is an array', '[]\n', /envelope header is not a JSON object/],
    ['an item header without a type', '{}\n{"length":2}\n{}', /no type/],
    ['a negative length', '{}\n{"type":"event","length":-1}\n{}', /not a byte count/],
    ['a length past the end', '{}\n{"type":"event","length":99}\n{}', /past the envelope/],
  ])('rejects %s', (_label, body, error) => {
    expect(() => parseEnvelope(encode(body))).toThrow(error);
  });

  it('rejects an event payload that is not a JSON object', () => {
    // `[1]` passes `parseEnvelope`, which keeps payloads as bytes; it is refused only when
    // `crashEventsOf` parses it.
    expect(() => crashEventsOf(parseEnvelope(encode('{}\n{"type":"event"}\n[1]')))).toThrow(
      /event payload is not a JSON object/,
    );
  });
});

describe('describeCrashEvent', () => {
  // With several exceptions the last one listed is described. A numeric user id is accepted, and
  // an event with nothing known leaves the line ending in a space because its summary is empty.
  // Control characters come out as visible escapes, so the description stays on one line.
  it.each([
    [
      'an exception, outermost last',
      event,
      'crash event release=com.velmoralane.zandorel+1.0.0+1001@2.41.7 user=10201 TypeError: boom',
    ],
    [
      'a chained exception',
      {
        ...event,
        exception: {
          values: [
            { type: 'Error', value: 'cause' },
            { type: 'RangeError', value: 'outer' },
          ],
        },
      },
      'crash event release=com.velmoralane.zandorel+1.0.0+1001@2.41.7 user=10201 RangeError: outer',
    ],
    [
      'a message',
      { release: 'r', user: { id: 7 }, message: 'hello' },
      'crash event release=r user=7 hello',
    ],
    [
      'a log entry',
      { release: 'r', logentry: { formatted: 'from log' } },
      'crash event release=r user=(none) from log',
    ],
    ['nothing known', {}, 'crash event release=(none) user=(none) '],
    [
      'control characters',
      { release: 'r\u001b[2J', message: 'a\nb' },
      'crash event release=r\\u001b[2J user=(none) a\\u000ab',
    ],
  ])('%s', (_label, payload, line) => {
    expect(describeCrashEvent(payload)).toBe(line);
  });
});
