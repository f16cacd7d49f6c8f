/*
 * Serves the member's news, mixed notifications and title updates, and records what has been seen.
 * Handlers run behind requireMember, find the inbox by the session's member id, and stamp seenAt
 * on the entry found there. The read-time routes at the end work on a whole category instead: they
 * clear one unread flag on the member record and keep the time in the community state. Malformed
 * input is answered with 400, and an id missing from the member's own inbox with 404.
 */
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { isRecord } from '../json_shapes';
import { errorReply } from './error_body';
import { cursorAt, offsetOf } from './paging';
import { pageOf, pageQuery } from './query_params';
import { requireMember } from './sessions';

/**
 * News pages have a fixed size; the route reads only a cursor and no limit.
 */
const newsBatch = 10;
/**
 * Entry types the app must report by their own name; an entry of another type has to be reported
 * as "UNKNOWN".
 */
const mixedKinds = ['COMMENT', 'REPLY', 'GIFT', 'FOLLOW', 'TIMELINE_POST', 'TIMELINE', 'MENTION'];

/** Each read-time path and the unread flag it clears. */
const readTimes: [
  path: string,
  flag: 'hasInAppAnnounceUnread' | 'hasInAppCommentUnread' | 'hasInAppTitleUpdateUnread',
][] = [
  ['/v2/members/me/lastNotificationReadAt', 'hasInAppAnnounceUnread'],
  ['/v2/members/me/lastCommentReadAt', 'hasInAppCommentUnread'],
  ['/v2/members/me/lastUpdatedTitleReadAt', 'hasInAppTitleUpdateUnread'],
];

function now(): string {
  return new Date().toISOString();
}

export function notificationRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  // Keyed by the member of the session, so an id from another member's inbox is not found.
  const inbox = (memberId: number) => state.community.inboxOf(memberId);

  api.get('/v2/news', requireMember(state), (c) => {
    const offset = offsetOf(c.req.query('after'));
    // The test is for undefined and not for a falsy value, because 0 is the valid offset of the
    // first page.
    if (offset === undefined) return errorReply(c, 400, 'BAD_REQUEST');
    const news = inbox(c.get('member').record.memberId).news;
    const items = news.slice(offset, offset + newsBatch);
    // With 23 entries and offset 20, three items make next 23, which is not below 23, so endCursor
    // is left out. An offset past the end gives an empty list, also without a cursor.
    const next = offset + items.length;
    return c.json(next < news.length ? { items, endCursor: cursorAt(next) } : { items });
  });

  api.post('/v2/members/me/news/seen', requireMember(state), async (c) => {
    // A body that is not JSON becomes undefined and so ends in the 400 below instead of throwing.
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || typeof body.newsId !== 'string') return errorReply(c, 400, 'BAD_REQUEST');
    const entry = inbox(c.get('member').record.memberId).news.find((n) => n.id === body.newsId);
    if (entry === undefined) return errorReply(c, 404, 'NOT_FOUND');
    // Keeps the first time: a repeated report succeeds without moving seenAt.
    entry.seenAt ??= now();
    return c.json({});
  });

  api.get('/v2/members/me/inAppNotification/mixed', requireMember(state), (c) => {
    const { current, limit } = pageQuery(c);
    return c.json(pageOf(inbox(c.get('member').record.memberId).mixed, current, limit));
  });

  api.get('/v2/members/me/inAppNotification/titleUpdate', requireMember(state), (c) => {
    const { current, limit } = pageQuery(c);
    return c.json(pageOf(inbox(c.get('member').record.memberId).titleUpdates, current, limit));
  });

  // The app names the kind of the entry; kinds it does not know go as "UNKNOWN".
  api.post('/v2/members/me/inAppNotification/mixed/seen', requireMember(state), async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || typeof body.id !== 'string' || typeof body.type !== 'string')
      return errorReply(c, 400, 'BAD_REQUEST');
    const entry = inbox(c.get('member').record.memberId).mixed.find(
      (e) => e.notificationIdString === body.id,
    );
    if (entry === undefined) return errorReply(c, 404, 'NOT_FOUND');
    // A GIFT entry must be reported as "GIFT". A wrong type is refused before seenAt is touched.
    const expected = mixedKinds.includes(entry.type) ? entry.type : 'UNKNOWN';
    if (body.type !== expected) return errorReply(c, 400, 'BAD_REQUEST');
    entry.seenAt ??= now();
    return c.json({});
  });

  // The route pattern admits digits only, so Number cannot give NaN here.
  api.post('/v2/members/me/inAppNotification/titleUpdate/:id{[0-9]+}/seen', requireMember(state), (c) => {
    const id = Number(c.req.param('id'));
    const entry = inbox(c.get('member').record.memberId).titleUpdates.find(
      (e) => e.inAppNotificationTitleUpdateId === id,
    );
    if (entry === undefined) return errorReply(c, 404, 'NOT_FOUND');
    entry.seenAt ??= now();
    return c.json({});
  });

  for (const [path, flag] of readTimes) {
    api.put(path, requireMember(state), (c) => {
      const member = c.get('member');
      // Taken once, so the time stored and the time sent back are the same.
      const time = now();
      member.record[flag] = false;
      // The key joins member id and flag, which keeps a member's three read times apart.
      state.community.readTimes.set(`${member.record.memberId}:${flag}`, time);
      return c.json({ time });
    });
  }
}
