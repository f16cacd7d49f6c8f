/*
 * Pins how enumeration members are read from and written to texts, across wire values, member
 * names and stored text forms. Record fields are exercised through small throwaway records, where
 * an unknown text gives the fallback member or an error. The remaining groups call each
 * enumeration's own reader, whose handling of case and of unknown input differs from one to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { field, record } from '../model/codec';
import { AccountCenterTab } from './account_center_tab';
import { AnchorType } from './anchor_type';
import { BottomNavTab } from './bottom_nav_tab';
import { ChapterContentStatus } from './chapter_content_status';
import { ChapterLang } from './chapter_lang';
import { Order as ContestOrder } from './contest_order';
import { enumeration, type WireEnumeration } from './enumeration';
import { LoginStatus } from './login_status';
import { MemberKind } from './member_kind';
import { MemberStatus } from './member_status';
import { NotificationType as NotificationTab } from './notification_centre_tab';
import { NotificationSourceType } from './notification_source_type';
import { NotificationType } from './notification_type';
import { OrderStatus } from './order_status';
import { PostChapterCompleteReward, PosterType, PostType } from './post_kinds';
import { PurchaseType } from './purchase_type';
import { RankingType } from './ranking_type';
import { ReactionEmoji } from './reaction_emoji';
import { RedeemHistoryDataType } from './redeem_history_data_type';
import { PaidContentFilter, RRatedFilter, StatusFilter, TypeFilter, WordCountFilter } from './search_filters';
import { Order as SearchOrder } from './search_order';
import { PersonalTab } from './timeline_tabs';
import { VerifyPurchaseStatusValueInit } from './verify_purchase_status';
import { ViolationType } from './violation_type';

/** Reads `text` through a record field of the enumeration, as replies do. */
function readField(enumeration: WireEnumeration<string>, text: unknown): string {
  // Goes through a field instead of calling `fromWire`, which gives undefined for an unknown text
  // and applies no fallback.
  const Holder = record('Holder', { value: field.enumOf(enumeration) });
  return Holder.fromJson({ value: text }).value;
}

describe('wire enumerations in record fields', () => {
  it.each<[WireEnumeration<string>, string, string]>([
    [MemberKind, 'VERIFIED', 'verifiedAuthor'],
    [MemberKind, 'EDITOR', 'reader'],
    [MemberKind, 'contracted', 'reader'],
    [MemberStatus, 'VALID', 'valid'],
    [MemberStatus, 'BANNED', 'registered'],
    [NotificationSourceType, 'CHAPTER', 'chapter'],
    [NotificationSourceType, 'POST', 'unknown'],
    [NotificationType, 'TIMELINE_POST', 'timelinePost'],
    [NotificationType, 'LIKE', 'unknown'],
    [PostChapterCompleteReward, 'THREE_READING_TICKETS', 'threeReadingTickets'],
    [PostChapterCompleteReward, 'TEN', 'none'],
    [PosterType, 'ADVERTISEMENT', 'advertisement'],
    [PostType, 'NEW_TITLE', 'newTitle'],
    [OrderStatus, 'COMPLETED', 'completed'],
    [AnchorType, 'IMAGE', 'image'],
    [ReactionEmoji, 'CHEER', 'party'],
  ])('%s reads %s as %s', (enumeration, text, member) => {
    // Matching is case-sensitive: "contracted" is not "CONTRACTED", so `MemberKind` falls back to
    // `reader`.
    expect(readField(enumeration, text)).toBe(member);
  });

  it('writes a member back as its wire value, a fallback member included', () => {
    const Holder = record('Holder', {
      kind: field.enumOf(MemberKind),
      status: field.enumOf(MemberStatus).nullable(),
    });
    // The unknown "EDITOR" is read as `reader` and written as "READER", so the received text does
    // not survive a round trip. The absent nullable status is written as null.
    expect(Holder.fromJson({ kind: 'EDITOR' }).toJson()).toEqual({ kind: 'READER', status: null });
    expect(Holder.fromJson({ kind: 'REGULAR', status: 'DELETED' }).toJson()).toEqual({
      kind: 'REGULAR',
      status: 'DELETED',
    });
  });

  it.each<[WireEnumeration<string>, string]>([
    [PosterType, 'BOT'],
    [PostType, 'POLL'],
    [OrderStatus, 'REFUNDED'],
    [AnchorType, 'TABLE'],
    [ReactionEmoji, 'ANGRY'],
  ])('%s fails on the unknown text %s, listing its values', (enumeration, text) => {
    // These enumerations have no fallback, so reading throws. The message lists the distinct wire
    // values in declaration order.
    expect(() => readField(enumeration, text)).toThrow(
      `"${text}" is not a ${enumeration.enumName}; supported values: ${enumeration.wireValues.map((v) => `"${v}"`).join(', ')}`,
    );
  });

  it('a field may give a fallback of its own, or make a fallback enumeration strict', () => {
    const Reaction = record('Reaction', {
      emoji: field.enumOf(ReactionEmoji, { fallback: 'unknown' }),
      kind: field.enumOf(MemberKind, { fallback: null }).nullable(),
    });
    // The field's own fallback makes an otherwise strict enumeration accept "ANGRY".
    expect(Reaction.fromJson({ emoji: 'ANGRY' }).emoji).toBe('unknown');
    // A null fallback switches off the enumeration's `reader`, so "EDITOR" throws. Being nullable
    // does not turn an unknown text into null.
    expect(() => Reaction.fromJson({ emoji: 'LIKE', kind: 'EDITOR' })).toThrow('is not a MemberKind');
  });
});

describe('hand-written readings', () => {
  it.each([
    ['OTHER_ERROR', 'fail'],
    ['LOGIN_ONLY', 'loginOnly'],
    ['LOGIN_AND_LINK', 'loginAndLinkGoogleAccount'],
    ['login_only', undefined],
    [null, undefined],
  ])('LoginStatus.tryParse(%s) gives %s', (text, member) => {
    // `fail` and `success` share "OTHER_ERROR"; the first declared wins, so reordering them would
    // change the first row.
    expect(LoginStatus.tryParse(text)).toBe(member);
  });

  it.each([
    ['NOT_PURCHASED', 'notPurchased'],
    ['REGION_NOT_ALLOWED', 'regionNotAllowed'],
    ['OTHER_ERROR', 'otherError'],
    ['SOMETHING', 'otherError'],
    [undefined, 'otherError'],
  ])('ChapterContentStatus.fromString(%s) gives %s', (text, member) => {
    // Three members share "OTHER_ERROR" and the wire lookup finds `r18NotAllowed` first, which
    // `fromString` then turns into `otherError`.
    expect(ChapterContentStatus.fromString(text)).toBe(member);
  });

  it.each([
    ['RECEIPT_INVALID', 'receiptInvalid'],
    ['Receipt_Invalid', 'apiError'],
    [null, 'apiError'],
  ])('VerifyPurchaseStatusValueInit.from(%s) gives %s', (text, member) => {
    // An inexact case counts as unknown, and unknown or null gives `apiError` instead of throwing.
    expect(VerifyPurchaseStatusValueInit.from(text)).toBe(member);
  });

  it('point histories accept their exact texts and fail on any other', () => {
    expect(PurchaseType.toEnum('rent')).toBe('rent');
    // Differs only in its capital letter from the accepted "rent", yet must throw.
    expect(() => PurchaseType.toEnum('Rent')).toThrow('Unexpected type for data');
    expect(RedeemHistoryDataType.toEnum('promote_point')).toBe('promote');
    expect(() => RedeemHistoryDataType.toEnum('bonus_point')).toThrow('Unknown type');
  });
});

describe('filters read by member name', () => {
  it.each<[{ fromString(text: string): string }, string, string]>([
    [TypeFilter, 'Contracted', 'contracted'],
    [TypeFilter, 'CONTRACTED', 'contracted'],
    [TypeFilter, 'contracted', 'contracted'],
    [TypeFilter, 'Contract', 'all'],
    [StatusFilter, 'ended', 'ended'],
    [RRatedFilter, 'AllAges', 'allAges'],
    [WordCountFilter, 'between500k1m', 'between500k1M'],
    [PaidContentFilter, 'READINGTICKET', 'readingTicket'],
    [PaidContentFilter, '', 'all'],
    [SearchOrder, 'Last7DaysReadCount', 'last7DaysReadCount'],
    [SearchOrder, 'newest', 'relevance'],
    [ContestOrder, 'weeklyViewCount', 'weeklyViewCount'],
    [ContestOrder, 'WEEKLY_VIEW_COUNT', 'enrolledAt'],
  ])('%#: %s → %s', (filter, text, member) => {
    // Names match in any case but must match whole: "Contract" gives `all`. "WEEKLY_VIEW_COUNT"
    // keeps its underscores when lowercased, so it never equals "weeklyviewcount" and gives
    // `enrolledAt`.
    expect(filter.fromString(text)).toBe(member);
  });

  it('gives the drawer its choices without "all", and each member its label key', () => {
    expect(PaidContentFilter.drawerValues).toEqual([
      'freeContent',
      'paidContent',
      'readingTicket',
      'subscription',
    ]);
    // `labelKey` is handed to `map` detached from its object, so it must work without `this`.
    expect(StatusFilter.values.map(StatusFilter.labelKey)).toEqual([
      'searchFilterAllTitle',
      'searchFilterStatusSerialized',
      'searchFilterStatusEnded',
    ]);
    // The wire value and the label key are separate columns: `system` is "UPDATE" on the wire but
    // labelled by "systemTimeline".
    expect(PersonalTab.wireOf('system')).toBe('UPDATE');
    expect(PersonalTab.labelKey('system')).toBe('systemTimeline');
  });
});

describe('app-side enumerations', () => {
  it.each([
    ['ChapterLang.zhHant', 'zhHant'],
    ['ChapterLang.zhHans', 'zhHans'],
    ['zhHant', 'defaultLang'],
    [null, 'defaultLang'],
  ])('the stored reading language %s reads as %s', (text, member) => {
    // The stored form includes the enumeration's name, so a bare "zhHant" is unknown and gives
    // `defaultLang`.
    expect(ChapterLang.fromStored(text)).toBe(member);
  });

  it('refuses members named like its operations', () => {
    // A member called "values" would share a key with the enumeration's own member list, so
    // building it throws.
    expect(() => enumeration('Bad', ['values'])).toThrow('Bad.values clashes with an enumeration operation');
  });

  it('gives each member its text form', () => {
    expect(ChapterLang.textOf('zhHans')).toBe('ChapterLang.zhHans');
    expect(MemberKind.textOf(MemberKind.reader)).toBe('MemberKind.reader');
    // The text form here is not the usual "Name.member", which shows that an enumeration may
    // replace it.
    expect(ViolationType.values.map(ViolationType.textOf)).toEqual(['CHAPTER', 'COMMENT']);
    expect(ViolationType.wireOf('comment')).toBe('COMMENT');
  });

  it('carries the extra columns of its members', () => {
    // Two members share "MostViewed", so the wire value alone does not identify a ranking;
    // `isRRated` tells them apart.
    expect(RankingType.values.map((type) => [RankingType.wireOf(type), RankingType.isRRated(type)])).toEqual([
      ['MostViewed', false],
      ['MostFavorite', false],
      ['BestSelling', false],
      ['MostViewed', true],
    ]);
    // The index restarts at 0 for each kind, so a history is identified only by type and index
    // together.
    expect(
      AccountCenterTab.values.map((tab) => [
        AccountCenterTab.historyType(tab),
        AccountCenterTab.historyIndex(tab),
      ]),
    ).toEqual([
      ['nuvoPoint', 0],
      ['nuvoPoint', 1],
      ['readingTicket', 0],
      ['readingTicket', 1],
    ]);
    // Even the `unknown` reaction has an icon, so a field that falls back to it can still be
    // drawn.
    expect(ReactionEmoji.icon('unknown')).toBe('assets/images/icon_emoji_thumb_up.svg');
    // Positions count from 0, so the fifth tab has index 4; inserting a tab before it would shift
    // this.
    expect(BottomNavTab.values.indexOf('ranking')).toBe(4);
  });

  it.each([
    ['bookUpdate', 'bookUpdate'],
    ['comment', 'comment'],
    ['Comment', 'annoucement'],
    [undefined, 'annoucement'],
  ])('a push message for page %s opens the %s tab', (page, tab) => {
    // Page names are case-sensitive, so "Comment" gives the first tab, just as a missing page
    // does.
    expect(NotificationTab.fromPage(page)).toBe(tab);
  });
});
