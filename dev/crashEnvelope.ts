/*
 * Splits the bytes of a crash-report envelope into items, picks out the error events and describes
 * one as a line of text. Parsing is strict and throws on malformed input, while the description is
 * lenient and puts fallback text where a field is missing or of another type. Payloads stay
 * undecoded until `crashEventsOf` parses those of type `event`.
 */
import { printable } from './printable.ts';

export type JsonObject = Readonly<Record<string, unknown>>;

export interface EnvelopeItem {
  readonly header: JsonObject;
  /**
   * A view into the bytes given to `parseEnvelope`, not a copy, so changing that buffer changes
   * the payload.
   */
  readonly payload: Uint8Array;
}

export interface Envelope {
  readonly header: JsonObject;
  readonly items: readonly EnvelopeItem[];
}

const newline = 0x0a;
/**
 * Bytes that are not valid UTF-8 throw instead of turning into replacement characters.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

function jsonObject(bytes: Uint8Array, what: string): JsonObject {
  const value = JSON.parse(utf8.decode(bytes)) as unknown;
  // `typeof` also answers "object" for null and for arrays, so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new SyntaxError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

/**
 * The crash-report SDK's envelope: a header line, then per item a header line and its
 * payload. A payload is `length` bytes when the item header gives one (it may then hold
 * newlines), else it runs to the end of its line.
 */
export function parseEnvelope(bytes: Uint8Array): Envelope {
  // The next unread byte, shared by `readLine` and the measured payloads below.
  let offset = 0;
  const readLine = (): Uint8Array | null => {
    // Null marks the end of the input, while a blank line comes back as an empty array.
    if (offset >= bytes.length) return null;
    const found = bytes.indexOf(newline, offset);
    const end = found < 0 ? bytes.length : found;
    const line = bytes.subarray(offset, end);
    // Steps over the newline. After a last line without one this is one past the end, which the
    // test above also treats as finished.
    offset = end + 1;
    return line;
  };

  const headerLine = readLine();
  if (headerLine === null) throw new SyntaxError('empty envelope');
  const header = jsonObject(headerLine, 'envelope header');
  const items: EnvelopeItem[] = [];
  for (let line = readLine(); line !== null; line = readLine()) {
    if (line.length === 0) continue;
    const itemHeader = jsonObject(line, 'item header');
    if (typeof itemHeader.type !== 'string') throw new SyntaxError('item header has no type');
    const length = itemHeader.length;
    if (length === undefined) {
      items.push({ header: itemHeader, payload: readLine() ?? new Uint8Array() });
      continue;
    }
    if (typeof length !== 'number' || !Number.isInteger(length) || length < 0) {
      throw new SyntaxError(`item length is not a byte count: ${JSON.stringify(length)}`);
    }
    // Must be checked first, because `subarray` would quietly shorten a range that runs past the
    // end.
    if (offset + length > bytes.length) throw new SyntaxError('item runs past the envelope');
    items.push({ header: itemHeader, payload: bytes.subarray(offset, offset + length) });
    offset += length;
    if (bytes[offset] === newline) offset++;
  }
  return { header, items };
}

/** The error events of an envelope, as the SDK sent them. */
export function crashEventsOf(envelope: Envelope): JsonObject[] {
  // Payloads of other types are never parsed, so a binary attachment cannot fail here. One
  // malformed event makes the whole call throw.
  return envelope.items
    .filter((item) => item.header.type === 'event')
    .map((item) => jsonObject(item.payload, 'event payload'));
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Accepts anything as the object, so a lookup through a missing parent gives undefined instead of
 * throwing.
 */
function field(object: unknown, key: string): unknown {
  return typeof object === 'object' && object !== null ? (object as JsonObject)[key] : undefined;
}

/** The event's message, or the outermost exception (the SDK lists it last) as "Type: value". */
function summary(event: JsonObject): string {
  // An empty `message` still counts as one and keeps the exception from being used.
  const message = text(event.message) ?? text(field(event.logentry, 'formatted'));
  if (message !== null) return message;
  const values = field(event.exception, 'values');
  // An empty or missing list gives undefined, and the summary then ends up empty.
  const outermost: unknown = Array.isArray(values) ? values.at(-1) : undefined;
  const type = text(field(outermost, 'type'));
  const value = text(field(outermost, 'value')) ?? '';
  return type === null ? value : `${type}: ${value}`;
}

export function describeCrashEvent(event: JsonObject): string {
  const release = text(event.release) ?? '(none)';
  const user = field(event.user, 'id');
  const userId = typeof user === 'string' || typeof user === 'number' ? String(user) : '(none)';
  // Escapes the finished line as a whole, since release, user id and summary all come from the
  // event.
  return printable(`crash event release=${release} user=${userId} ${summary(event)}`);
}
