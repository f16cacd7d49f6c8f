import { FromJsonError } from '../../exceptions/from_json_error';
import { describeJson, type JsonValue } from './json_value';

/** Where a value is read from: the object or list holding it, and its key or index there. */
export interface ReadSite {
  readonly holder: object;
  readonly key: string | number;
  /** Integers must be JSON integers; otherwise a fractional number is cut toward zero. */
  readonly strictIntegers: boolean;
}

/** How one kind of value is read from JSON, written back, shown in a text form and owned by a record. */
export interface FieldKind<T> {
  /** What the kind expects, for failure messages ("an integer", "a list of text"). */
  readonly description: string;
  /** Reads a value that is present and not null. Throws `FromJsonError` with a path relative to the value. */
  read(json: unknown, site: ReadSite): T;
  write(value: T): JsonValue;
  format(value: T): string;
  /** Makes a value handed in by code safe to keep (lists copied and frozen); identity for plain values. */
  own(value: T): T;
}

export function mismatch(kind: { readonly description: string }, json: unknown): FromJsonError {
  return new FromJsonError(undefined, [], `expected ${kind.description}, got ${describeJson(json)}`);
}

const identity = <T>(value: T): T => value;

/** A kind whose value is a JSON primitive; `convert` may refine a value that passed `accepts`. */
export function primitiveKind<T extends string | number | boolean>(
  description: string,
  accepts: (json: unknown) => json is T,
  convert: (value: T, site: ReadSite) => T = identity,
): FieldKind<T> {
  const kind: FieldKind<T> = {
    description,
    read(json, site) {
      if (!accepts(json)) throw mismatch(kind, json);
      return convert(json, site);
    },
    write: identity,
    format: String,
    own: identity,
  };
  return kind;
}
