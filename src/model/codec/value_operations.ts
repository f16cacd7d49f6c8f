/*
 * Holds the field-by-field operations that record values share: equality, hash, text form and the
 * check of field names. The callers pass the field names, and their order sets the order of
 * comparison and hashing.
 */
import { isValueObject, valueEquals, valueHash } from '../../framework/equality';

/** Names that a field may not take, since every value record has these operations. */
const operationNames = new Set(['toJson', 'copyWith', 'equals', 'hashCode', 'toString', 'constructor']);

export function checkFieldNames(recordName: string, names: readonly string[]): void {
  for (const name of names) {
    if (operationNames.has(name)) throw new Error(`${recordName}.${name} clashes with a record operation`);
  }
}

export function fieldsEqual(names: readonly string[], a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return names.every((name) => valueEquals(left[name], right[name]));
}

export function fieldsHash(recordName: string, names: readonly string[], value: object): number {
  const record = value as Record<string, unknown>;
  // The record name goes into the hash first, so records of different names with equal fields hash
  // different input.
  return valueHash([recordName, ...names.map((name) => record[name])]);
}

/** The text form of a value whose kind is not declared (state records). */
export function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  // This must come before the generic object cases, so that a nested record prints in its own
  // form, such as `Mention(id: 2)`, rather than as JSON.
  if (isValueObject(value)) return value.toString();
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Map) {
    return `{${[...value].map(([key, item]) => `${formatValue(key)}: ${formatValue(item)}`).join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value].map(formatValue).join(', ')}}`;
  // `JSON.stringify` can return undefined, for instance when a `toJSON` method does; `String` then
  // supplies the text.
  return JSON.stringify(value) ?? String(value);
}

export function textForm(recordName: string, parts: readonly (readonly [string, string])[]): string {
  return `${recordName}(${parts.map(([name, text]) => `${name}: ${text}`).join(', ')})`;
}
