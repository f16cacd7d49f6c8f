import { parseDecimalInt } from './pref_codec';
import type { PrefKeyOfType } from './pref_keys';
import type { PrefStore } from './pref_store';

/** A record's JSON mapping. */
export interface JsonCodec<T> {
  fromJson(json: unknown): T;
  toJson(value: T): unknown;
}

type IdListKey = PrefKeyOfType<'textList'>;
type RecordListKey = PrefKeyOfType<'jsonText'>;

/** The ids stored as decimal texts; an entry that is not one makes the read fail. */
export function readIdList(store: PrefStore, key: IdListKey): number[] {
  return (store.read(key) ?? []).map((entry) => parseDecimalInt(entry));
}

export function writeIdList(store: PrefStore, key: IdListKey, ids: Iterable<number>): Promise<void> {
  return store.write(key, Array.from(ids, String));
}

/** Appends `id` unless it is there already, in which case nothing is written. */
export function addToIdList(store: PrefStore, key: IdListKey, id: number): Promise<void> {
  const ids = readIdList(store, key);
  return ids.includes(id) ? Promise.resolve() : writeIdList(store, key, [...ids, id]);
}

/** Removes the first occurrence of `id`; nothing is written when it is not there. */
export function removeFromIdList(store: PrefStore, key: IdListKey, id: number): Promise<void> {
  const ids = readIdList(store, key);
  const at = ids.indexOf(id);
  if (at < 0) return Promise.resolve();
  ids.splice(at, 1);
  return writeIdList(store, key, ids);
}

/**
 * The records of the JSON list stored under `key`; empty when nothing is stored. A text that is not a
 * JSON list makes the read fail, unless `invalidJsonReadsEmpty` lets text that is not JSON read as empty.
 */
export function readRecordList<T>(
  store: PrefStore,
  key: RecordListKey,
  codec: JsonCodec<T>,
  invalidJsonReadsEmpty = false,
): T[] {
  const text = store.read(key);
  if (text === undefined) return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    if (invalidJsonReadsEmpty) return [];
    throw error;
  }
  if (!Array.isArray(json)) throw new TypeError(`Preference "${key}" does not hold a JSON list`);
  return json.map((item: unknown) => codec.fromJson(item));
}

export function writeRecordList<T>(
  store: PrefStore,
  key: RecordListKey,
  codec: JsonCodec<T>,
  records: readonly T[],
): Promise<void> {
  return store.write(key, JSON.stringify(records.map((record) => codec.toJson(record))));
}
