import qs from 'qs';

export type QueryScalar = string | number | boolean;
/** null: the key is sent bare, without "=" (or removed with `omitNulls`); undefined: the key is not sent. */
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

export interface QueryOptions {
  /** Remove every key whose value is null, for the operations with optional filters. */
  readonly omitNulls?: boolean;
}

function checkScalar(key: string, value: unknown): void {
  if (typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number' && Number.isFinite(value)) {
    if (Number.isInteger(value) && !Number.isSafeInteger(value)) {
      throw new RangeError(`Query value of ${key} is beyond the exact integer range`);
    }
    return;
  }
  throw new TypeError(`Query value of ${key} is not a text, a number or a truth value`);
}

/**
 * The query string (without "?") of request parameters: components percent-encoded, truth values as
 * "true"/"false", numbers in decimal, a list as one pair per item in order (none for an empty list).
 */
export function encodeQuery(params: QueryParams, options: QueryOptions = {}): string {
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) for (const item of value) checkScalar(key, item);
    else checkScalar(key, value);
  }
  return qs.stringify(params, {
    arrayFormat: 'repeat',
    strictNullHandling: true,
    skipNulls: options.omitNulls ?? false,
  });
}
