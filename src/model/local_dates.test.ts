/*
 * Checks that three records from different areas show a server's UTC time alike in the device's
 * zone. The zone is set for the whole run of the tests, so the expected texts do not depend on the
 * machine.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Bookmark, BookmarkExtension } from './reading/bookmark';
import { chapterStatusJson } from './reading/testing/chapter_fixtures';
import { ChapterReadingStatus, TitleCollectionExtension } from './reading/title_collection';
import { TicketData, TicketDataExtension } from './wallet/ticket_data';

const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Taipei';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('server times shown in local time', () => {
  // Taipei is eight hours ahead of UTC, so 16:30 on 31 January becomes 00:30 on 1 February. The
  // day, month and hour all change, which a formatter that skipped the conversion would fail.
  const at = '2026-01-31T16:30:00Z';

  it('writes them "yyyy.MM.dd HH:mm" in the device zone, across the date line', () => {
    const bookmark = Bookmark.fromJson({
      anchorDomId: 'p-1',
      bookmarkId: 1,
      chapterAnchorId: 1,
      sequenceId: 1,
      anchorType: 'PARAGRAPH',
      createdAt: at,
      updatedAt: at,
    });
    const chapter = ChapterReadingStatus.fromJson(
      chapterStatusJson({ chapterDisplayName: 'c', listingFrom: at }),
    );
    const ticket = TicketData.fromJson({ count: 1, ticketType: 'T', expiredDate: at });
    expect([
      BookmarkExtension.formattedCreatedAt(bookmark),
      TitleCollectionExtension.listingFromFormatted(chapter),
      TicketDataExtension.localExpiredDate(ticket),
    ]).toEqual(['2026.02.01 00:30', '2026.02.01 00:30', '2026.02.01 00:30']);
  });
});
