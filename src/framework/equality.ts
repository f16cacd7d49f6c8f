/**
 * Value equality shared by family keys, wire records and state records: records that implement
 * `ValueObject` decide for themselves; arrays, plain objects, maps and sets compare structurally.
 */
export interface ValueObject {
  /**
   * Must return false for foreign types, since `valueEquals` hands over the other object
   * unchecked.
   */
  equals(other: unknown): boolean;
  /**
   * Must give equal objects the same number, because `valueHash` returns it as it is.
   */
  hashCode(): number;
}

export function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueObject>).equals === 'function' &&
    typeof (value as Partial<ValueObject>).hashCode === 'function'
  );
}

export function valueEquals(a: unknown, b: unknown): boolean {
  // `Object.is` makes NaN equal to itself, but keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isValueObject(a)) return a.equals(b);
  // With a value object on the right only, the structural rules below must not overrule its own
  // `equals`.
  if (isValueObject(b)) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (Array.isArray(b)) return false;
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    // Keys are matched by `has`, so object keys count by identity and only the values compare
    // deeply. `has` also tells a missing key from one that holds `undefined`.
    for (const [key, item] of a) if (!b.has(key) || !valueEquals(item, b.get(key))) return false;
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const item of a) if (!b.has(item)) return false;
    return true;
  }
  // Instances of different classes differ even when their fields agree.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  // Equal key counts do not prove equal names: without `hasOwn`, { a: undefined } would match { b:
  // undefined }.
  return keysA.every((key) => Object.hasOwn(recordB, key) && valueEquals(recordA[key], recordB[key]));
}

function mix(hash: number, value: number): number {
  // `Math.imul` and `| 0` keep the result a signed 32-bit integer, where a plain product could
  // lose its low bits.
  return (Math.imul(hash ^ value, 0x01000193) + 0x9e3779b9) | 0;
}

function hashString(text: string): number {
  let hash = 0x811c9dc5;
  // Multiplying after each UTF-16 unit makes position count, so 'ab' and 'ba' hash differently.
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash | 0;
}

/** A hash consistent with `valueEquals`: equal values hash alike. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'number':
      // `| 0` wraps large integers: 2 ** 32 hashes to 0, like 0 itself, a collision that
      // `valueEquals` has to settle.
      return Number.isInteger(value) ? value | 0 : hashString(String(value));
    case 'string':
      return hashString(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashString(value.toString());
    case 'object':
      break;
    default:
      return hashString(String(value));
  }
  if (isValueObject(value)) return value.hashCode();
  // Chains the items through `mix`, so order matters, as it does in `valueEquals`.
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => mix(hash, valueHash(item)), 17);
  if (value instanceof Date) return valueHash(value.getTime());
  if (value instanceof Map) {
    let hash = 19;
    // Entry hashes are summed, not chained: maps that differ only in insertion order are equal and
    // must hash alike.
    for (const [key, item] of value) hash = (hash + mix(valueHash(key), valueHash(item))) | 0;
    return hash;
  }
  if (value instanceof Set) {
    let hash = 23;
    for (const item of value) hash = (hash + valueHash(item)) | 0;
    return hash;
  }
  let hash = 29;
  // Summing serves field order in the same way: { a: 1, b: 2 } and { b: 2, a: 1 } get one hash.
  for (const [key, item] of Object.entries(value)) hash = (hash + mix(hashString(key), valueHash(item))) | 0;
  return hash;
}
