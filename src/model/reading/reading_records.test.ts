/*
 * Checks how chapter infos, chapter bodies, volumes and bookmarks are decoded, and how the unlock
 * sheet's items follow from a decoded info. Most cases deal with absent fields: some have
 * defaults, some become null, and others fail the reply. Infos start from `chapterInfoJson`, with
 * overrides for the values a case is about.
 */
import { describe, expect, it } from 'vitest';
import { Bookmark, BookmarkChapterGroup } from './bookmark';
import { ChapterContent } from './chapter_content';
import { ChapterInfo } from './chapter_info';
import { chapterUnlockItems } from './chapter_unlock_item';
import { chapterInfoJson } from './testing/chapter_fixtures';
import { TitleCollection } from './title_collection';

describe('ChapterInfo', () => {
  it('reads missing prices as 0 and missing neighbours as none', () => {
    // Taking the four keys out leaves them absent, not null, in `json`.
    const { points: _p, rental: _r, prevChapterId: _b, nextChapterId: _n, ...json } = chapterInfoJson();
    const info = ChapterInfo.fromJson(json);
    expect([info.points, info.rental, info.prevChapterId, info.nextChapterId]).toEqual([0, 0, null, null]);
    // With both prices at 0, under the minimum of 1, points and rental are unavailable. Only the
    // ticket remains, since the fixture allows tickets and five are held.
    expect(chapterUnlockItems(info, 5, false).map((item) => item.isAvailable)).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });

  it('parses its dates and writes them back as ISO text', () => {
    const info = ChapterInfo.fromJson(chapterInfoJson());
    expect(info.createdAt.toISOString()).toBe('2025-12-01T00:00:00.000Z');
    // Of the dates, `deletedAt` may be null, and it is written back as null; the null `listingTo`
    // below is an error.
    expect(info.toJson().deletedAt).toBeNull();
  });

  it.each([
    ['without "listingTo"', { listingTo: null }],
    ['with an unparsable "updatedAt"', { updatedAt: 'yesterday' }],
  ])('fails %s', (_, overrides) => {
    expect(() => ChapterInfo.fromJson(chapterInfoJson(overrides))).toThrow();
  });
});

describe('the unlock items', () => {
  it.each([
    ['priced, with a ticket held and chapters for sale', {}, 1, true, [true, true, true, true]],
    ['with no ticket held', {}, 0, true, [true, true, false, true]],
    [
      'not for tickets, rental 0',
      { allowReadingTicket: false, rental: 0 },
      3,
      false,
      [true, false, false, false],
    ],
  ])('%s', (_, overrides, tickets, multi, available) => {
    // Availability needs both sides for a ticket: the second row allows tickets but holds none,
    // the third holds three but the chapter refuses them.
    const items = chapterUnlockItems(ChapterInfo.fromJson(chapterInfoJson(overrides)), tickets, multi);
    expect(items.map((item) => [item.type, item.isAvailable])).toEqual(
      ['points', 'rental', 'ticket', 'multiChapters'].map((type, i) => [type, available[i]]),
    );
    // `??` keeps the overridden rental of 0, where `||` would wrongly expect the fixture's 12. The
    // ticket's amount stays 1 even when no ticket can be used.
    expect(items.map((item) => item.amount)).toEqual([
      30,
      (overrides as { rental?: number }).rental ?? 12,
      1,
      0,
    ]);
  });
});

describe('chapter bodies and volumes', () => {
  it('decodes an empty content reply as no HTML, no images, not liked', () => {
    // Every field of the body has a default, so even an empty object decodes.
    const content = ChapterContent.fromJson({});
    expect([content.content, content.imageUrls, content.hasLiked]).toEqual(['', [], false]);
  });

  it('decodes a volume closed when the server says nothing of it, and an empty list as none', () => {
    const [volume] = TitleCollection.listFromJson([
      { collectionId: 5501, collectionDisplayName: '第一卷　霧起', chapters: [] },
    ]);
    expect([volume?.isExpanded, volume?.copyright]).toEqual([false, null]);
    expect(TitleCollection.listFromJson([])).toEqual([]);
    // An empty list is a valid answer, but an object in its place is refused and not read as no
    // volumes.
    expect(() => TitleCollection.listFromJson({})).toThrow(/expected a list/);
  });
});

describe('Bookmark', () => {
  // Leaves out the nullable fields, from the text offset to the selection's ends, so that decoding
  // has to supply them.
  const bookmark = {
    anchorDomId: 'p-3',
    bookmarkId: 1,
    chapterAnchorId: 9,
    sequenceId: 3,
    anchorType: 'IMAGE',
    createdAt: '2026-01-02T03:04:05Z',
    updatedAt: '2026-01-02T03:04:05Z',
  };

  it('reads missing note and colour as absent and writes them as null', () => {
    const decoded = Bookmark.fromJson(bookmark);
    // An absent key comes back as an explicit null, so the written form has more keys than the one
    // read.
    expect([decoded.anchorType, decoded.toJson().note, decoded.toJson().highlightColor]).toEqual([
      'image',
      null,
      null,
    ]);
  });

  it('fails the whole list on an anchor type that is neither paragraph nor image', () => {
    const group = {
      chapterId: 5901,
      chapterDisplayName: 'c',
      bookmarks: [bookmark, { ...bookmark, anchorType: 'TEXT' }],
    };
    // The first bookmark is valid, yet nothing of the group is returned. The pattern checks that
    // the message quotes the offending value.
    expect(() => BookmarkChapterGroup.listFromJson([group])).toThrow(/TEXT/);
  });
});
