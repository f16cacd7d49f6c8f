/*
 * Builds the kinds for lists and maps out of the kind of their items, so collections nest to any
 * depth. Reading, writing, formatting and owning each walk the collection and hand every item to
 * the inner kind. Reads go through one shared helper, which refuses null items and adds the item's
 * place to a failure.
 */
import { FromJsonError } from '../../exceptions/from_json_error';
import { mismatch, type FieldKind } from './field_kind';
import { isJsonObject, type JsonObject } from './json_value';
import { ReadOnlyMap, readOnlyList } from './read_only';

function readItem<T>(kind: FieldKind<T>, holder: object, key: string | number, strictIntegers: boolean): T {
  const json: unknown = (holder as Record<string | number, unknown>)[key];
  if (json === null || json === undefined) {
    throw new FromJsonError(undefined, [key], `expected ${kind.description}, got null`);
  }
  // Each level adds its own key on the way out, so a bad name in the first author ends up with the
  // path authors, 0, displayName. Other errors pass unchanged.
  try {
    return kind.read(json, { holder, key, strictIntegers });
  } catch (error) {
    throw error instanceof FromJsonError ? error.within(key) : error;
  }
}

/** A JSON array of one kind, handed out as a frozen list. */
export function listKind<T>(item: FieldKind<T>): FieldKind<readonly T[]> {
  const kind: FieldKind<readonly T[]> = {
    description: `a list of ${item.description}`,
    read(json, site) {
      if (!Array.isArray(json)) throw mismatch(kind, json);
      // The element itself is ignored because readItem looks it up by index: the inner kind is
      // also given the holder and index as its read site.
      return Object.freeze(json.map((_, i) => readItem(item, json, i, site.strictIntegers)));
    },
    write: (value) => value.map((element) => item.write(element)),
    format: (value) => `[${value.map((element) => item.format(element)).join(', ')}]`,
    own: (value) => readOnlyList(value.map((element) => item.own(element))),
  };
  return kind;
}

/** A JSON object with text keys and values of one kind, handed out as a read-only map in key order. */
export function mapKind<T>(value: FieldKind<T>): FieldKind<ReadonlyMap<string, T>> {
  const kind: FieldKind<ReadonlyMap<string, T>> = {
    description: `an object of ${value.description}`,
    read(json, site) {
      if (!isJsonObject(json)) throw mismatch(kind, json);
      return new ReadOnlyMap(
        Object.keys(json).map((key) => [key, readItem(value, json, key, site.strictIntegers)]),
      );
    },
    write(map) {
      const entries = [...map].map(([key, item]) => [key, value.write(item)] as const);
      return Object.fromEntries(entries) as JsonObject;
    },
    format: (map) => `{${[...map].map(([key, item]) => `${key}: ${value.format(item)}`).join(', ')}}`,
    own: (map) => new ReadOnlyMap([...map].map(([key, item]) => [key, value.own(item)])),
  };
  return kind;
}
