import type { ValueObject } from '../../framework/equality';
import type { AnyField, Field, NestedRecord } from './field';
import type { JsonObject } from './json_value';

export type FieldsSpec = Readonly<Record<string, AnyField>>;

export type ValueOf<F> = F extends Field<infer V> ? V : never;

type RequiredKeys<S> = { [K in keyof S]: S[K] extends Field<unknown, false> ? K : never }[keyof S];

export type RecordFields<S extends FieldsSpec> = { readonly [K in keyof S]: ValueOf<S[K]> };

/**
 * Fields to replace. A key left out keeps its field; a key given replaces it, and given as null or
 * undefined it clears the field: a nullable field becomes null, a field with a default takes the default.
 */
export type RecordPatch<S extends FieldsSpec> = { readonly [K in keyof S]?: ValueOf<S[K]> };

/** Every required field, and any other field whose default or null is not wanted. */
export type RecordInit<S extends FieldsSpec> = {
  readonly [K in RequiredKeys<S>]: ValueOf<S[K]>;
} & RecordPatch<S>;

export interface RecordOperations<S extends FieldsSpec> extends ValueObject {
  /** Every declared field under its JSON key in declaration order, absent values as null. */
  toJson(): JsonObject;
  copyWith(patch: RecordPatch<S>): RecordValue<S>;
  /** "Name(field: value, …)" over every field in declaration order. */
  toString(): string;
}

export type RecordValue<S extends FieldsSpec> = RecordFields<S> & RecordOperations<S>;

export interface RecordCodec<S extends FieldsSpec> extends NestedRecord<RecordValue<S>> {
  readonly name: string;
  readonly fields: S;
  /** Reads a JSON object; throws `FromJsonError` naming the record and the path of the first bad value. */
  fromJson(json: unknown): RecordValue<S>;
  /** Reads a JSON array of such objects, e.g. a reply body that is a list. */
  listFromJson(json: unknown): readonly RecordValue<S>[];
  create(init: RecordInit<S>): RecordValue<S>;
  is(value: unknown): value is RecordValue<S>;
}

/** The record type of a codec: `type GenreInfo = RecordOf<typeof GenreInfo>`. */
export type RecordOf<C> = C extends RecordCodec<infer S> ? RecordValue<S> : never;

export interface RecordOptions {
  /**
   * 'truncate' (generated records) cuts a fractional number to an integer; 'strict' (hand-written reply
   * records) fails on it.
   */
  readonly integers?: 'truncate' | 'strict';
  /** Leave out keys whose value is null when writing. */
  readonly omitNulls?: boolean;
}
