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

/** A number in plain decimal: JavaScript writes those below 1e-6 with an exponent ("1e-7"). */
function decimalText(value: number): string {
  const text = String(value);
  const m = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (!m) return text;
  const [, sign = '', lead = '', rest = '', exponent = '0'] = m;
  return `${sign}0.${'0'.repeat(Number(exponent) - 1)}${lead}${rest}`;
}

// A lone surrogate has no UTF-8 form; it is sent as U+FFFD rather than failing the request.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encodes everything but the unreserved characters of RFC 3986. */
function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The query string (without "?") of request parameters: components percent-encoded, truth values as
 * "true"/"false", numbers in plain decimal, a list as one pair per item in order (none for an empty list).
 */
export function encodeQuery(params: QueryParams, options: QueryOptions = {}): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const name = encodeComponent(key);
    if (value === null) {
      if (!options.omitNulls) pairs.push(name);
      continue;
    }
    const items: readonly unknown[] = Array.isArray(value) ? value : [value];
    for (const item of items) {
      checkScalar(key, item);
      const text = typeof item === 'number' ? decimalText(item) : String(item);
      pairs.push(`${name}=${encodeComponent(text)}`);
    }
  }
  return pairs.join('&');
}
