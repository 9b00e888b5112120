import { printable } from './printable.ts';

/** One record of the app's development event log. */
export interface EventRecord {
  readonly channel: string;
  readonly name: string;
  readonly data: unknown;
  readonly t: number;
}

function isEventRecord(value: unknown): value is EventRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.channel === 'string' &&
    typeof record.name === 'string' &&
    typeof record.t === 'number' &&
    Number.isFinite(record.t)
  );
}

/** A posted body: one record or an array of them. Anything malformed rejects the whole post. */
export function eventRecordsOf(body: unknown): EventRecord[] {
  const records: unknown[] = Array.isArray(body) ? body : [body];
  const malformed = records.findIndex((record) => !isEventRecord(record));
  if (malformed >= 0) throw new TypeError(`event record ${String(malformed)} is malformed`);
  return records as EventRecord[];
}

/** "HH:MM:SS.mmm [channel] name data", the time in UTC. */
export function describeEventRecord(record: EventRecord): string {
  const time = new Date(record.t).toISOString().slice(11, 23);
  const data =
    record.data === null || record.data === undefined ? '' : ` ${JSON.stringify(record.data)}`;
  return printable(`${time} [${record.channel}] ${record.name}${data}`);
}
