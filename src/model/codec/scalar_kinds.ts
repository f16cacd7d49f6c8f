import { FromJsonError } from '../../exceptions/from_json_error';
import { primitiveKind, type FieldKind } from './field_kind';
import type { JsonValue } from './json_value';
import { writtenAsFraction } from './wire_json';

const isString = (json: unknown): json is string => typeof json === 'string';
const isBoolean = (json: unknown): json is boolean => typeof json === 'boolean';
const isNumber = (json: unknown): json is number => typeof json === 'number';

export const stringKind: FieldKind<string> = primitiveKind('text', isString);
export const boolKind: FieldKind<boolean> = primitiveKind('a truth value', isBoolean);
// JSON.parse reads a number beyond the doubles, such as 1e400, as Infinity.
export const numberKind: FieldKind<number> = primitiveKind('a number', isNumber, (json) => {
  if (!Number.isFinite(json)) throw new FromJsonError(undefined, [], `expected a finite number, got ${json}`);
  return json;
});

/**
 * Integers: generated records cut a fractional number toward zero; hand-written reply records accept only
 * JSON integers. Beyond ±(2^53 − 1) a JSON number no longer holds the exact integer, so it fails.
 */
export const intKind: FieldKind<number> = primitiveKind('an integer', isNumber, (json, site) => {
  if (site.strictIntegers && (!Number.isInteger(json) || writtenAsFraction(site.holder, site.key))) {
    throw new FromJsonError(
      undefined,
      [],
      `expected a JSON integer, got the number ${json} written as a fraction`,
    );
  }
  const value = Math.trunc(json);
  if (!Number.isSafeInteger(value)) {
    throw new FromJsonError(undefined, [], `the integer ${json} is beyond the exact range ±(2^53 − 1)`);
  }
  return value;
});

/** Any JSON value, kept as it came. */
export const jsonKind: FieldKind<JsonValue> = {
  description: 'any JSON value',
  read: (json) => json as JsonValue,
  write: (value) => value,
  format: (value) => JSON.stringify(value),
  own: (value) => value,
};
