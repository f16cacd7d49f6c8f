import type { StoredType, StoredTypeValues } from './pref_keys';

/** A stored value does not have its key's type. */
export class PrefTypeError extends Error {
  constructor(key: string, type: StoredType) {
    super(`Preference "${key}" is not stored as ${type}`);
    this.name = 'PrefTypeError';
  }
}

/** Values are stored as JSON, so that 1234 and "1234" stay distinct and read back with their type. */
export function encodePref(value: unknown): string {
  return JSON.stringify(value);
}

/** A stored text that is not JSON was written as it was, outside this encoding: it is a text. */
export function decodePref(stored: string): unknown {
  try {
    return JSON.parse(stored) as unknown;
  } catch {
    return stored;
  }
}

export function isStoredAs<T extends StoredType>(value: unknown, type: T): value is StoredTypeValues[T];
export function isStoredAs(value: unknown, type: StoredType): boolean {
  switch (type) {
    case 'text':
    case 'jsonText':
      return typeof value === 'string';
    case 'integer':
      return Number.isSafeInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'textList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

/** `text` as a decimal integer with an optional sign; anything else fails. */
export function parseDecimalInt(text: string): number {
  const value = Number(text);
  if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(value)) {
    throw new SyntaxError(`Invalid decimal integer: "${text}"`);
  }
  return value;
}
