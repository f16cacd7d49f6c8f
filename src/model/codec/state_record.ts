import type { ValueObject } from '../../framework/equality';
import { ReadOnlyMap, ReadOnlySet, readOnlyList } from './read_only';
import { checkFieldNames, fieldsEqual, fieldsHash, formatValue, textForm } from './value_operations';

export interface StateOperations<F extends object> extends ValueObject {
  /** A key left out keeps its field; a key given replaces it, null and undefined included. */
  copyWith(patch: Partial<F>): StateValue<F>;
  /** "Name(field: value, …)" over every field in the order of the defaults. */
  toString(): string;
}

export type StateValue<F extends object> = Readonly<F> & StateOperations<F>;

export interface StateRecordCodec<F extends object> {
  readonly name: string;
  /** A state of the defaults with `values` over them. */
  create(values?: Partial<F>): StateValue<F>;
  is(value: unknown): value is StateValue<F>;
}

export type StateOf<C> = C extends StateRecordCodec<infer F> ? StateValue<F> : never;

/** Lists, maps and sets are kept as read-only copies, so a state cannot be changed through them. */
function own(value: unknown): unknown {
  if (Array.isArray(value)) return Object.isFrozen(value) ? value : readOnlyList(value);
  if (value instanceof Map) return value instanceof ReadOnlyMap ? value : new ReadOnlyMap(value);
  if (value instanceof Set) return value instanceof ReadOnlySet ? value : new ReadOnlySet(value);
  return value;
}

/**
 * Declares an immutable app-side record (no JSON form) by its fields' defaults, in field order:
 *
 *   export const ChapterState = stateRecord('ChapterState', {
 *     status: ChapterInfoStatus.loading as ChapterInfoStatus,
 *     info: null as ChapterInfo | null,
 *   });
 *   export type ChapterState = StateOf<typeof ChapterState>;
 */
export function stateRecord<F extends object>(name: string, defaults: F): StateRecordCodec<F> {
  type Value = StateValue<F>;
  const names = Object.keys(defaults);
  checkFieldNames(name, names);

  const prototype: object = {
    copyWith(this: Value, patch: Partial<F>): Value {
      return make(this, patch);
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
        names.map((fieldName) => [fieldName, formatValue(self[fieldName])] as const),
      );
    },
  };
  for (const key of Object.keys(prototype)) Object.defineProperty(prototype, key, { enumerable: false });

  function make(base: object, patch: Partial<F>): Value {
    const source = base as Record<string, unknown>;
    const given = patch as Record<string, unknown>;
    const instance = Object.create(prototype) as Record<string, unknown>;
    for (const key of Object.keys(given)) {
      if (!names.includes(key)) throw new TypeError(`${name} has no field ${key}`);
    }
    for (const fieldName of names) {
      instance[fieldName] = Object.hasOwn(given, fieldName) ? own(given[fieldName]) : source[fieldName];
    }
    return Object.freeze(instance) as Value;
  }

  const initial = make({}, defaults);
  const codec: StateRecordCodec<F> = {
    name,
    create: (values = {}) => (Object.keys(values).length === 0 ? initial : make(initial, values)),
    is: (value): value is Value =>
      typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === prototype,
  };
  return Object.freeze(codec);
}
