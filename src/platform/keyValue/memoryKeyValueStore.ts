import type { KeyValueStore } from '../ports';

/** A key-value store held in memory: for tests and for harness runs that must not persist. */
export function createMemoryKeyValueStore(
  entries: Readonly<Record<string, string>> = {},
): KeyValueStore {
  const values = new Map(Object.entries(entries));
  return {
    get: (key) => Promise.resolve(values.get(key) ?? null),
  } satisfies KeyValueStore;
}
