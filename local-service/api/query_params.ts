/*
 * Reads checked values from a request and cuts lists into pages. A bad path id comes back as
 * undefined, while the query readers throw, so a handler can use their results without testing
 * them again. pageQuery and pageOf belong together: the first ensures the current and limit of at
 * least 1 that the second's arithmetic needs.
 */
import type { Context } from 'hono';

/** Thrown by the readers below; the catalogue routes answer it with 400 "BAD_REQUEST". */
export class BadRequest extends Error {}

/** A positive whole number from a path segment, or undefined (the route then answers 404). */
export function pathId(c: Context, name = 'id'): number | undefined {
  const text = c.req.param(name) ?? '';
  const id = /^[1-9]\d{0,15}$/.test(text) ? Number(text) : NaN;
  // Sixteen digits can exceed the largest safe integer, 9007199254740991; such ids are refused
  // here along with NaN.
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * Gives undefined only for an absent optional parameter; a value that is present but invalid
 * throws even then.
 */
export function intQuery(
  c: Context,
  name: string,
  options: { min?: number; optional?: boolean } = {},
): number | undefined {
  const text = c.req.query(name);
  if (text === undefined) {
    if (options.optional) return undefined;
    throw new BadRequest(`${name} is required`);
  }
  // Fifteen digits always fit a safe integer. "0" and "-1" match the pattern but fail the default
  // minimum of 1.
  if (!/^-?\d{1,15}$/.test(text) || Number(text) < (options.min ?? 1))
    throw new BadRequest(`${name} is not valid`);
  return Number(text);
}

export function requiredInt(c: Context, name: string, min = 1): number {
  // The cast holds because optional is not set, so an absent value throws.
  return intQuery(c, name, { min }) as number;
}

export function enumQuery<T extends string>(
  c: Context,
  name: string,
  values: readonly T[],
  optional = false,
): T | undefined {
  const text = c.req.query(name);
  if (text === undefined && optional) return undefined;
  // An absent required value also ends here, as undefined is not in the list.
  if (!values.includes(text as T)) throw new BadRequest(`${name} is not one of ${values.join(', ')}`);
  return text as T;
}

export function boolQuery(c: Context, name: string): boolean {
  const text = c.req.query(name);
  if (text !== 'true' && text !== 'false') throw new BadRequest(`${name} is true or false`);
  return text === 'true';
}

export interface Page<T> {
  current: number;
  limit: number;
  /**
   * Counts the whole list, not this page.
   */
  total: number;
  more: boolean;
  data: T[];
}

/** One page of a list in the service's envelope; pages count from 1. */
export function pageOf<T>(items: T[], current: number, limit: number): Page<T> {
  // Page 3 at limit 10 cuts 20 to 30. Of 21 items that leaves one, and 30 is not below 21, so more
  // is false.
  const data = items.slice((current - 1) * limit, current * limit);
  return { current, limit, total: items.length, more: current * limit < items.length, data };
}

export function pageQuery(c: Context, maxLimit = 100): { current: number; limit: number } {
  const current = requiredInt(c, 'current');
  const limit = requiredInt(c, 'limit');
  if (limit > maxLimit) throw new BadRequest('limit is too large');
  return { current, limit };
}
