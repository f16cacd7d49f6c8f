/*
 * Builds, from a table of fields, a codec whose frozen values share one prototype holding their
 * operations. JSON comes in through `fromJson`, which reads the fields by their JSON keys; program
 * values come in through `create` and `copyWith`, which both go through `make`. The two paths meet
 * in `instantiate`, so a value has the same shape whichever way it was made. The codec also
 * exposes a `kind`, by which a record can serve as a field of another.
 */
import { FromJsonError } from '../../exceptions/from_json_error';
import type { AnyField } from './field';
import type { FieldKind, ReadSite } from './field_kind';
import { describeJson, isJsonObject, type JsonObject, type JsonValue } from './json_value';
import type {
  FieldsSpec,
  RecordCodec,
  RecordInit,
  RecordOptions,
  RecordPatch,
  RecordValue,
} from './record_types';
import { checkFieldNames, fieldsEqual, fieldsHash, textForm } from './value_operations';

interface FieldEntry {
  readonly name: string;
  readonly jsonKey: string;
  readonly field: AnyField;
  readonly kind: FieldKind<unknown>;
}

/**
 * Declares a wire record: a short table of fields from which reading, writing, equality, hash, copy-with
 * and the text form follow.
 *
 *   export const GenreInfo = record('GenreInfo', {
 *     genreId: field.int(),
 *     displayName: field.string(),
 *     defaultTags: field.list(field.string()).withDefault([]),
 *   });
 *   export type GenreInfo = RecordOf<typeof GenreInfo>;
 */
export function record<const S extends FieldsSpec>(
  name: string,
  fields: S,
  options: RecordOptions = {},
): RecordCodec<S> {
  type Value = RecordValue<S>;
  const entries: readonly FieldEntry[] = Object.entries(fields).map(([fieldName, field]) => ({
    name: fieldName,
    jsonKey: field.jsonKey ?? fieldName,
    field,
    kind: field.kind as FieldKind<unknown>,
  }));
  const names = entries.map((entry) => entry.name);
  // A field is an own property of the instance and would hide an operation of the same name on the
  // prototype, so such a name fails at declaration.
  checkFieldNames(name, names);
  const strictIntegers = options.integers === 'strict';
  const omitNulls = options.omitNulls ?? false;

  const prototype: object = {
    toJson(this: Value): JsonObject {
      const json: Record<string, JsonValue> = {};
      for (const { name: fieldName, jsonKey, kind } of entries) {
        const value = (this as Record<string, unknown>)[fieldName];
        // Null is handled here, so `kind.write` needs no case for it. A null field `note` gives
        // `note: null`, or no such key under `omitNulls`.
        if (value === null) {
          if (!omitNulls) json[jsonKey] = null;
        } else {
          json[jsonKey] = kind.write(value);
        }
      }
      return json;
    },
    copyWith(this: Value, patch: RecordPatch<S>): Value {
      // `make` writes into its base and the instance is frozen, hence the spread into a fresh
      // object.
      return make({ ...(this as Record<string, unknown>) }, patch);
    },
    equals(this: Value, other: unknown): boolean {
      return other === this || (codec.is(other) && fieldsEqual(names, this, other));
    },
    hashCode(this: Value): number {
      return fieldsHash(name, names, this);
    },
    toString(this: Value): string {
      const self = this as Record<string, unknown>;
      return textForm(
        name,
        entries.map(({ name: fieldName, kind }) => {
          const value = self[fieldName];
          return [fieldName, value === null ? 'null' : kind.format(value)] as const;
        }),
      );
    },
  };
  for (const key of Object.keys(prototype)) Object.defineProperty(prototype, key, { enumerable: false });

  function instantiate(values: Record<string, unknown>): Value {
    const instance = Object.create(prototype) as Record<string, unknown>;
    for (const fieldName of names) instance[fieldName] = values[fieldName];
    return Object.freeze(instance) as Value;
  }

  /** Applies given values over `base`; null or undefined clears a field, as `RecordPatch` documents. */
  function make(base: Record<string, unknown>, given: Readonly<Record<string, unknown>>): Value {
    for (const key of Object.keys(given)) {
      if (!Object.hasOwn(fields, key)) throw new TypeError(`${name} has no field ${key}`);
    }
    for (const { name: fieldName, field, kind } of entries) {
      // A key counts as given even when its value is undefined, so only an absent one keeps the
      // base. `create` starts from an empty base, where every field left out goes on to its
      // default or the error below.
      if (!Object.hasOwn(given, fieldName) && Object.hasOwn(base, fieldName)) continue;
      const value = given[fieldName];
      if (value !== null && value !== undefined) base[fieldName] = kind.own(value);
      else if (field.presence !== 'required') base[fieldName] = field.defaultValue;
      else throw new TypeError(`${name}.${fieldName} is required`);
    }
    return instantiate(base);
  }

  function readField(json: Readonly<Record<string, unknown>>, entry: FieldEntry): unknown {
    const value = json[entry.jsonKey];
    // A missing key and an explicit null are treated alike. The default is stored as declared,
    // without passing through `kind.read`.
    if (value === null || value === undefined) {
      if (entry.field.presence !== 'required') return entry.field.defaultValue;
      throw new FromJsonError(
        name,
        [entry.jsonKey],
        `expected ${entry.kind.description}, got ${describeJson(value)}`,
      );
    }
    // After parsing, 2.0 and 2 are the same number; the holder and key let an integer kind ask how
    // it was written.
    const site: ReadSite = { holder: json, key: entry.jsonKey, strictIntegers };
    try {
      return entry.kind.read(value, site);
    } catch (error) {
      // Each level adds its own key as the error passes outward, which builds the path to the bad
      // value; other errors pass unchanged.
      throw error instanceof FromJsonError ? error.within(entry.jsonKey, name) : error;
    }
  }

  function fromJson(json: unknown): Value {
    if (!isJsonObject(json))
      throw new FromJsonError(name, [], `expected an object, got ${describeJson(json)}`);
    const values: Record<string, unknown> = {};
    for (const entry of entries) values[entry.name] = readField(json, entry);
    return instantiate(values);
  }

  const kind: FieldKind<Value> = {
    description: `the record ${name}`,
    read: (json) => fromJson(json),
    write: (value) => value.toJson(),
    format: (value) => value.toString(),
    // Values are frozen by `instantiate`, so another record can hold the same instance without a
    // copy.
    own: (value) => value,
  };

  const codec: RecordCodec<S> = {
    name,
    fields,
    kind,
    fromJson,
    listFromJson(json) {
      const listName = `list of ${name}`;
      if (!Array.isArray(json))
        throw new FromJsonError(listName, [], `expected a list, got ${describeJson(json)}`);
      return Object.freeze(
        json.map((item: unknown, i) => {
          try {
            return fromJson(item);
          } catch (error) {
            throw error instanceof FromJsonError ? error.within(i, listName) : error;
          }
        }),
      );
    },
    create: (init: RecordInit<S>) => make({}, init),
    // Membership goes by prototype identity: a plain object with equal fields fails, and so does a
    // value from another `record` call, even one of the same name.
    is: (value): value is Value =>
      typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === prototype,
  };
  return Object.freeze(codec);
}
