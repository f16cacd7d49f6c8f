import type { Page } from './query_params';

/** A page of stored items turned into their wire records. */
export function viewPage<T, R>(page: Page<T>, view: (item: T) => R): Page<R> {
  return { ...page, data: page.data.map(view) };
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
