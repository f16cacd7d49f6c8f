import type { JsonObject } from '../../codec';

/** A chapter-info reply as the service sends it, with `overrides` over it. */
export function chapterInfoJson(overrides: JsonObject = {}): JsonObject {
  return {
    titleId: 55,
    titleDisplayName: '霧港夜航',
    isTranslatable: true,
    isRRated: false,
    isSerialized: true,
    logline: '霧裡的港口',
    isContracted: true,
    authors: [{ id: 2001, displayName: '潮生', memberKind: 'CONTRACTED', allowSponsorship: true }],
    chapterDisplayName: '第十一章',
    points: 30,
    rental: 12,
    allowReadingTicket: true,
    wordCount: 3200,
    listingFrom: '2026-01-01T00:00:00Z',
    listingTo: '2099-01-01T00:00:00Z',
    createdAt: '2025-12-01T08:00:00+08:00',
    updatedAt: '2025-12-02T08:00:00+08:00',
    deletedAt: null,
    isFree: false,
    likeCount: 4,
    commentCount: 2,
    prevChapterId: 10,
    nextChapterId: 12,
    isFirst: false,
    contentPreview: '霧起之前',
    ...overrides,
  };
}

/** A table of contents' chapter as the service sends it: unread, locked, open to a reading ticket. */
export function chapterStatusJson(overrides: JsonObject = {}): JsonObject {
  return {
    chapterId: 11,
    chapterDisplayName: '第十一章',
    isPurchased: false,
    isFree: false,
    allowReadingTicket: true,
    subscriptionGroupIds: [],
    isRead: false,
    likeCount: 0,
    commentCount: 0,
    wordCount: 0,
    listingFrom: '2026-01-01T00:00:00Z',
    points: 30,
    ...overrides,
  };
}
