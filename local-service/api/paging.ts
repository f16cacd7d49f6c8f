import type { Context } from 'hono';

export interface PageQuery {
  current: number;
  limit: number;
}

const wholeNumber = /^(0|[1-9]\d{0,8})$/;

/** A whole-number query value, or undefined when absent or malformed. */
export function numberQuery(c: Context, key: string): number | undefined {
  const text = c.req.query(key);
  return text !== undefined && wholeNumber.test(text) ? Number(text) : undefined;
}

/** "current" from 1 and "limit" from 1 to 100; undefined when either is missing or malformed. */
export function pageQuery(c: Context): PageQuery | undefined {
  const current = numberQuery(c, 'current');
  const limit = numberQuery(c, 'limit');
  if (current === undefined || current < 1 || limit === undefined || limit < 1 || limit > 100)
    return undefined;
  return { current, limit };
}

/** The page envelope: current, data, limit, more, total. */
export function pageOf<T, R>(items: T[], { current, limit }: PageQuery, view: (item: T) => R) {
  const start = (current - 1) * limit;
  return {
    current,
    data: items.slice(start, start + limit).map(view),
    limit,
    more: start + limit < items.length,
    total: items.length,
  };
}

/** Cursors are opaque to the app: here the offset of the next item, base64url-wrapped. */
export function cursorAt(offset: number): string {
  return Buffer.from(`o:${offset}`).toString('base64url');
}

/** The offset a cursor names, 0 for none; undefined for a cursor this service did not make. */
export function offsetOf(cursor: string | undefined): number | undefined {
  if (cursor === undefined || cursor === '') return 0;
  const match = /^o:(\d{1,9})$/.exec(Buffer.from(cursor, 'base64url').toString('utf8'));
  return match === null ? undefined : Number(match[1]);
}

/** One cursor page of `items` from `offset`. */
export function cursorPage<T>(items: T[], offset: number, limit: number) {
  const data = items.slice(offset, offset + limit);
  const next = offset + data.length;
  const hasMore = next < items.length;
  return { data, hasMore, nextCursor: hasMore ? cursorAt(next) : null };
}
