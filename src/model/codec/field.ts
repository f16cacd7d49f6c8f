import type { WireEnumeration } from '../../enums/enumeration';
import { listKind, mapKind } from './collection_kinds';
import { dateTimeKind } from './date_time_kind';
import { enumKind } from './enum_kind';
import type { FieldKind } from './field_kind';
import type { JsonValue } from './json_value';
import { boolKind, intKind, jsonKind, numberKind, stringKind } from './scalar_kinds';

/** How a missing key or JSON null reads: a failure, the absent value (null), or a default. */
export type Presence = 'required' | 'nullable' | 'default';

/**
 * One declared field of a record: its kind, presence and JSON key. `V` is the field's value in the record
 * (with `null` for a nullable field); `Optional` tells whether `create` may leave it out.
 */
export class Field<V, Optional extends boolean = boolean> {
  declare readonly optional: Optional;

  private constructor(
    readonly kind: FieldKind<NonNullable<V>>,
    readonly presence: Presence,
    readonly defaultValue: V | undefined,
    /** The JSON key when it differs from the field's name. */
    readonly jsonKey: string | undefined,
  ) {}

  static of<T>(kind: FieldKind<T>): Field<T, false> {
    return new Field<T, false>(kind as FieldKind<NonNullable<T>>, 'required', undefined, undefined);
  }

  /** A missing key or null reads as null, and null is written as null. */
  nullable(): Field<V | null, true> {
    return new Field<V | null, true>(this.kind, 'nullable', null, this.jsonKey);
  }

  /** A missing key or null reads as `value` (owned: a list default is frozen); the field is never null. */
  withDefault(value: NonNullable<V>): Field<NonNullable<V>, true> {
    return new Field<NonNullable<V>, true>(this.kind, 'default', this.kind.own(value), this.jsonKey);
  }

  /** Read and written under `jsonKey` instead of the field's name. */
  key(jsonKey: string): Field<V, Optional> {
    return new Field<V, Optional>(this.kind, this.presence, this.defaultValue, jsonKey);
  }
}

/** A field of any kind, as record declarations hold them. */
export type AnyField = Field<unknown>;

/** A record codec seen as a field kind, so records nest. */
export interface NestedRecord<R> {
  readonly kind: FieldKind<R>;
}

export interface EnumFieldOptions<M extends string> {
  /** This field's fallback member in place of the enumeration's; null makes the field strict. */
  readonly fallback?: M | null;
}

/** The field builders of record declarations. */
export const field = {
  string: () => Field.of(stringKind),
  /** A whole number: truncated in generated records, strict in hand-written ones; safe integers only. */
  int: () => Field.of(intKind),
  /** A fractional number, used unchanged. */
  number: () => Field.of(numberKind),
  bool: () => Field.of(boolKind),
  /** An RFC 3339 text parsed into a date, for the fields whose records parse them. */
  dateTime: () => Field.of(dateTimeKind),
  /**
   * An enumeration by its wire values. An unknown text reads as the enumeration's fallback member, or as
   * `options.fallback` for this field; `fallback: null` makes the field strict.
   */
  enumOf: <M extends string>(enumeration: WireEnumeration<M>, options: EnumFieldOptions<NoInfer<M>> = {}) =>
    Field.of(
      enumKind(
        enumeration,
        options.fallback === null ? undefined : (options.fallback ?? enumeration.fallback),
      ),
    ),
  record: <R>(codec: NestedRecord<R>) => Field.of(codec.kind),
  list: <T>(item: Field<T, false>) => Field.of(listKind(item.kind as FieldKind<T>)),
  map: <T>(value: Field<T, false>) => Field.of(mapKind(value.kind as FieldKind<T>)),
  /** Any JSON value, passed through; a missing key reads as null. */
  json: () => Field.of<JsonValue>(jsonKind).nullable(),
  /** A kind of the record's own (a converter). */
  custom: <T>(kind: FieldKind<T>) => Field.of(kind),
};
