/*
 * Exercises the codecs of titles, pinned comments, shelf rows, the continue-reading page and the
 * favourite request. Decoding cases hand JSON to `fromJson` and check either the decoded fields or
 * the key named in the error; the favourite request runs the other way, from constructor arguments
 * to JSON. The `title` and `shelf` fixtures are shared, so cases vary them by spreading or
 * destructuring into a new object and leave the originals untouched.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson } from '../codec';
import { Author } from './author';
import { GetContinueReadingTitlesResponseV2 } from './continue_reading_title';
import { NuvoTitle, TitlePinnedComment, TitlePinnedCommentExtension } from './nuvo_title';
import { PutFavoriteRequestV2 } from './put_favorite_request_v2';
import {
  ChineseOriginalTitle,
  GuessLikeTitle,
  JapanTitle,
  OwnerTitle,
  ReadingTicketTitle,
  RecommendTitle,
} from './shelf_titles';

/**
 * Has no `genres`, `tags`, `pinnedComment` or `firstChapterId`, and its author has no `avatarUrl`;
 * the first case relies on those gaps.
 */
const title = {
  titleId: 55,
  ownerId: 2001,
  genreIds: [3],
  displayName: '霧港夜航',
  logline: 'l',
  oneLineIntro: 'o',
  coverUrls: ['/images/cover/s:0/55.svg'],
  coverArtists: ['潮生'],
  isRRated: false,
  isSerialized: true,
  isContracted: true,
  isTranslatable: true,
  ownerDisplayName: '潮生',
  authors: [{ id: 2001, displayName: '潮生', memberKind: 'CONTRACTED', allowSponsorship: true }],
  favoriteCount: 1,
  readCount: 2,
  wordCount: 3,
  totalChapterCount: 80,
  paidChapterCount: 69,
  allowReadingTicketCount: 30,
  collectionEpisodes: [],
  isSubscriptionOnly: false,
  isQuillora: false,
};

describe('NuvoTitle', () => {
  it('reads missing genres, tags, contest, pinned comment and first chapter as empty or none', () => {
    // `contestInfo` is an explicit null while the other four keys are absent, so both forms are
    // covered.
    const decoded = NuvoTitle.fromJson({ ...title, contestInfo: null });
    expect([
      decoded.genres,
      decoded.tags,
      decoded.contestInfo,
      decoded.pinnedComment,
      decoded.firstChapterId,
    ]).toEqual([[], [], null, null, null]);
    expect(decoded.authors[0]?.avatarUrl).toBe('');
  });

  it.each(['coverArtists', 'collectionEpisodes'])('fails without "%s"', (key) => {
    // The computed key takes one field out into `_`, and `rest` is the title without it.
    const { [key as keyof typeof title]: _, ...rest } = title;
    expect(() => NuvoTitle.fromJson(rest)).toThrow(key);
  });

  it('keeps an author kind as its wire text', () => {
    expect(
      Author.fromJson({ id: 1, displayName: 'a', memberKind: 'NEW_KIND', allowSponsorship: false })
        .memberKind,
    ).toBe('NEW_KIND');
  });
});

describe('TitlePinnedComment.formattedMemberKind', () => {
  const comment = (memberKind: string) =>
    TitlePinnedComment.fromJson({
      commenterId: 1,
      commenterDisplayName: 'c',
      commenterAvatarUrl: '',
      content: 'x',
      memberKind,
      isTitleOwner: false,
      createdAt: '2026-01-01T00:00:00Z',
    });
  // The last row fixes the matching as case-sensitive: "Contracted" is not "CONTRACTED", so it
  // falls back to reader instead of failing.
  it.each([
    ['CONTRACTED', 'contractAuthor'],
    ['VERIFIED', 'verifiedAuthor'],
    ['REGULAR', 'regular'],
    ['READER', 'reader'],
    ['Contracted', 'reader'],
  ])('%s reads as %s', (text, kind) => {
    expect(TitlePinnedCommentExtension.formattedMemberKind(comment(text))).toBe(kind);
  });
});

describe('shelf records', () => {
  // Carries both `id` and `titleId`, and both display-name keys, so one object can feed codecs
  // that read different keys.
  const shelf = {
    titleId: 55,
    id: 55,
    titleDisplayName: 't',
    displayName: 't',
    coverUrls: [],
    logline: 'l',
    isRRated: false,
    isSerialized: true,
    genreDisplayNames: [],
    genres: [],
    favoriteCount: 0,
    readCount: 0,
    wordCount: 0,
    isFavorite: false,
  };

  it('a contracted title with "genreDisplayNames" instead of "genresDisplayNames" fails', () => {
    expect(() => ChineseOriginalTitle.fromJson(shelf)).toThrow('genresDisplayNames');
    // Adding the one key makes the same object decode, which pins the failure above on it. Missing
    // author names read as null, not as an empty list.
    expect(
      ChineseOriginalTitle.fromJson({ ...shelf, genresDisplayNames: ['奇幻'] }).authorsDisplayNames,
    ).toBeNull();
  });

  it('only the recommendation needs a one-line introduction', () => {
    expect(() =>
      RecommendTitle.fromJson({ ...shelf, ownerDisplayName: 'o', authorsDisplayNames: [] }),
    ).toThrow('oneLineIntro');
    for (const codec of [GuessLikeTitle, JapanTitle, OwnerTitle, ReadingTicketTitle])
      expect(codec.fromJson(shelf).oneLineIntro).toBeNull();
    expect(GuessLikeTitle.fromJson(shelf).chapterId).toBeNull();
  });

  it('an owner title with "titleId" but no "id" fails', () => {
    const { id: _, ...withoutId } = shelf;
    expect(() => OwnerTitle.fromJson(withoutId)).toThrow('OwnerTitle.id');
  });
});

describe('GetContinueReadingTitlesResponseV2', () => {
  // Built as text because `JSON.stringify(3.0)` writes 3, which would lose the spelling under
  // test.
  const reply = (total: string) =>
    parseWireJson(`{"limit":10,"current":1,"total":${total},"more":true,"data":[]}`);
  it('takes a whole "total" and refuses 3.0 or 3e0', () => {
    // The result equals just `more` and `data`, yet `total` is still checked, as the next two
    // lines show.
    expect(GetContinueReadingTitlesResponseV2.fromJson(reply('3'))).toEqual({ more: true, data: [] });
    expect(() => GetContinueReadingTitlesResponseV2.fromJson(reply('3.0'))).toThrow(/JSON integer/);
    expect(() => GetContinueReadingTitlesResponseV2.fromJson(reply('3e0'))).toThrow(/JSON integer/);
  });
});

describe('PutFavoriteRequestV2', () => {
  // A null source leaves the key out of the body; it is not written as null.
  it.each([
    ['novel', { favorite: true, titleId: 55, source: 'novel' }],
    ['', { favorite: true, titleId: 55 }],
    [null, { favorite: true, titleId: 55 }],
  ])('with source %j writes %j', (source, json) => {
    expect(new PutFavoriteRequestV2(true, 55, source).toJson()).toEqual(json);
  });
});
