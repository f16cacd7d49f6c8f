/*
 * Decodes plain objects shaped like server replies into news, announcement details and mixed
 * notifications, and checks which odd inputs are tolerated and which fail. Three valid fixtures
 * are the base; a case spreads one and alters or drops a key, so a failure comes from that change
 * alone. The bad-input cases also match part of the error text, which carries the path to the
 * offending field.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson } from '../codec';
import { without } from '../community_fixtures';
import { AnnouncementDetail } from './announcement_detail';
import { MixedNotification, MixedNotifications } from './mixed_notification';
import { NewsListResponse, NewsType } from './news_item';
import { NotificationAnnouncement } from './notification_announcement';

const news = {
  id: 'N1',
  notifyTime: '2024-01-31T16:30:00Z',
  type: 'MARKETING',
  headline: '活動',
  body: '內文',
  seenAt: null,
};

const announcement = {
  id: 12,
  type: 'SYSTEM',
  headline: '公告',
  summary: '摘要',
  content: '<p>內容</p><script>alert(1)</script>',
  notifyTime: '2024-01-31T16:30:00Z',
  createdTime: '2024-01-30T16:30:00Z',
  updatedTime: '2024-01-31T16:30:00+08:00',
  deletedTime: null,
};

const mixed = {
  headline: '有人回覆了你',
  metadata: { memberId: 1006, memberKind: 'READER', parentCommentId: 70001, chapterId: 1 },
  notificationIdString: 'n-1',
  notifyTime: '2024-01-31T16:30:00Z',
  seenAt: null,
  type: 'REPLY',
};

describe('news', () => {
  it('makes campaign rows of marketing news only; an unknown type is an announcement', () => {
    // The second row takes two branches at once: "BADGE" is read as "unknown", which maps to the
    // announcement category, and a `seenAt` of "x" counts as seen although it is no date. The page
    // has no `endCursor` key, hence the null below.
    const batch = NewsListResponse.fromJson({ items: [news, { ...news, type: 'BADGE', seenAt: 'x' }] });
    expect(batch.endCursor).toBeNull();
    const rows = batch.items.map((item) => NotificationAnnouncement.fromNewsItem(item));
    expect(rows.map((row) => [row.category, row.seen])).toEqual([
      ['campaign', false],
      ['announcement', true],
    ]);
    expect(batch.items[1]?.type).toBe('unknown');
    expect(NewsType.textOf('unknown')).toBe('NewsType.unknown');
    // An unrecognised type is tolerated, but a missing one fails the whole page, with the index of
    // the item in the path.
    expect(() => NewsListResponse.fromJson({ items: [without(news, 'type')] })).toThrow('items[0].type');
  });
});

describe('AnnouncementDetail', () => {
  it('keeps the headline and the HTML content exactly as sent', () => {
    expect(AnnouncementDetail.fromJson(announcement)).toMatchObject({
      headline: '公告',
      content: '<p>內容</p><script>alert(1)</script>',
    });
  });

  it.each([
    ['an id "7"', { ...announcement, id: '7' }],
    ['no "updatedTime"', without(announcement, 'updatedTime')],
    ['a "notifyTime" that is no date-time', { ...announcement, notifyTime: 'yesterday' }],
    ['a "deletedTime" that is no date-time', { ...announcement, deletedTime: '2024-02-30T00:00:00Z' }],
  ])('fails with %s', (_, json) => {
    // Only the record's prefix is matched, since each row breaks a different field. The last row
    // shows that a nullable date is still checked when present: February 30 is refused, not rolled
    // into March.
    expect(() => AnnouncementDetail.fromJson(json)).toThrow('AnnouncementDetail.');
  });

  it('fails an id written as 7.0', () => {
    // The number has to be altered in the text, because 7.0 and 7 are the same value once they are
    // JavaScript numbers. The replacement relies on `JSON.stringify` writing no spaces and on the
    // fixture's id being 12.
    const text = JSON.stringify(announcement).replace('"id":12', '"id":7.0');
    expect(() => AnnouncementDetail.fromJson(parseWireJson(text))).toThrow('AnnouncementDetail.id');
  });
});

describe('mixed notifications', () => {
  it.each([
    ['a type "BADGE"', { ...mixed, type: 'BADGE' }, ['unknown', 'reader', null]],
    [
      'kinds outside the tables',
      { ...mixed, metadata: { memberKind: 'EDITOR', sourceType: 'POLL' } },
      ['reply', 'reader', 'unknown'],
    ],
    ['empty metadata', { ...mixed, metadata: {} }, ['reply', null, null]],
  ])('reads an entry with %s', (_, json, read) => {
    const entry = MixedNotification.fromJson(json);
    // The three kinds fall back differently: an unlisted `type` or `sourceType` becomes "unknown",
    // an unlisted `memberKind` becomes "reader", and an absent `memberKind` or `sourceType` stays
    // null.
    expect([entry.type, entry.metadata.memberKind, entry.metadata.sourceType]).toEqual(read);
  });

  it.each([null, undefined])('fails the page for an entry whose metadata is %s', (metadata) => {
    // The spread sets the key even for undefined, so both null and undefined replace the fixture's
    // metadata. Empty metadata is accepted above, but none at all is not.
    const page = { current: 1, limit: 20, more: false, total: 1, data: [{ ...mixed, metadata }] };
    expect(() => MixedNotifications.fromJson(page)).toThrow('MixedNotifications.data[0].metadata');
  });

  it('writes an unknown kind back as "unknown"', () => {
    // The text "BADGE" is not kept on decoding, so a round trip loses it.
    expect(MixedNotification.fromJson({ ...mixed, type: 'BADGE' }).toJson().type).toBe('unknown');
  });
});
