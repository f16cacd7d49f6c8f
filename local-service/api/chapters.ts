/*
 * Serves a chapter in two steps, and a title's table of contents. The info request issues a cookie
 * tied to that chapter, and the content request needs this cookie before the viewer's own rights
 * are looked at. Info is therefore open even for chapters the viewer may not read, and a refusal
 * comes only with the content. Who has unlocked, read or liked what comes from the catalogue in
 * the shared state.
 */
import type { Context, Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import type { ChapterData, TitleData } from '../catalogue/catalogue_types';
import { chapterBody, wordCountOf } from '../catalogue/chapter_content';
import { chapterCookieName, chapterCookieSeconds } from '../catalogue/chapter_cookies';
import { recordsFor, viewerOf } from './catalogue_context';
import { customErrorReply, errorReply } from './error_body';
import type { Member } from './member_record';
import { pathId } from './query_params';
import { optionalMember } from './sessions';

/**
 * The keys are the error codes sent to the client and the values the messages shown with them.
 * refusalOf takes its return type from these keys, so a new reason needs an entry here first.
 */
const refusals = {
  OTHER_ERROR: '無法載入這一章。',
  ALREADY_DELETED: '這一章已經刪除。',
  REGION_NOT_ALLOWED: '你所在的地區無法閱讀這一章。',
  NOT_LOGIN: '請先登入再閱讀。',
  NOT_VALID: '請先驗證電子郵件。',
  NOT_SUBSCRIBED: '這一章需要訂閱才能閱讀。',
  NOT_PURCHASED: '這一章需要解鎖。',
} as const;

/**
 * Why a viewer may not read a chapter, in the order the service checks; undefined: it may. A
 * refusal is 403, never 401, which would sign the reader out.
 */
function refusalOf(
  state: ServiceState,
  chapter: ChapterData,
  member: Member | undefined,
): keyof typeof refusals | undefined {
  // Deletion and region come before the free check, so they close free chapters too. From there on
  // a visitor can read free chapters, and the checks on the member apply to the rest.
  if (chapter.deletedAt !== null) return 'ALREADY_DELETED';
  if (chapter.regionLocked) return 'REGION_NOT_ALLOWED';
  if (chapter.isFree) return undefined;
  if (member === undefined) return 'NOT_LOGIN';
  if (member.record.latestStatus !== 'VALID') return 'NOT_VALID';
  const memberId = member.record.memberId;
  // A chapter with subscription groups is decided by the groups alone: having unlocked it does not
  // open it, and the refusal is NOT_SUBSCRIBED, never NOT_PURCHASED.
  if (chapter.subscriptionGroupIds.length > 0)
    return state.catalogue.holdsGroup(memberId, chapter.subscriptionGroupIds) ? undefined : 'NOT_SUBSCRIBED';
  return state.catalogue.isUnlocked(memberId, chapter.chapterId) ? undefined : 'NOT_PURCHASED';
}

function chapterInfo(state: ServiceState, c: Context, chapter: ChapterData, title: TitleData) {
  const catalogue = state.catalogue;
  // Deleted chapters are left out of the previous and next links, but the requested one stays even
  // if deleted, so that it has a place among its neighbours. The comparison is by object identity,
  // so chaptersOf has to give the same objects as the chapter lookup.
  const siblings = catalogue
    .chaptersOf(title.titleId)
    .filter((ch) => ch.deletedAt === null || ch === chapter);
  // For the first chapter the index is 0, so the previous one is read at -1, which is undefined in
  // an array and is sent as null. The last chapter's next link becomes null the same way.
  const index = siblings.indexOf(chapter);
  const records = recordsFor(state, c);
  return {
    titleId: title.titleId,
    titleDisplayName: title.displayName,
    isTranslatable: title.isTranslatable,
    isRRated: title.isRRated,
    isSerialized: title.isSerialized,
    coverUrls: catalogue.coverUrls(title.titleId),
    genreIds: title.genreIds,
    logline: title.logline,
    isContracted: title.isContracted,
    tags: title.tags,
    authors: title.authorIds.map((id) => records.author(id)),
    genreDisplayNames: catalogue.genreNames(title),
    chapterDisplayName: chapter.displayName,
    points: chapter.points,
    rental: chapter.rental,
    allowReadingTicket: chapter.allowReadingTicket,
    wordCount: wordCountOf(chapter),
    listingFrom: chapter.listingFrom,
    listingTo: '2099-12-31T15:59:59Z',
    createdAt: chapter.listingFrom,
    updatedAt: chapter.listingFrom,
    deletedAt: chapter.deletedAt,
    isFree: chapter.isFree,
    likeCount: chapter.likeCount,
    commentCount: chapter.commentCount,
    prevChapterId: siblings[index - 1]?.chapterId ?? null,
    nextChapterId: siblings[index + 1]?.chapterId ?? null,
    isFirst: index === 0,
    contentPreview: chapterBody(chapter, catalogue.apiUrl).anchors.find((a) => a.text !== null)?.text ?? '',
  };
}

/** Chapter info (which hands out the chapter cookie), content, and a title's table of contents. */
export function chapterRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  api.get('/v3/chapter/:id/info', optionalMember(state), (c) => {
    // An unusable id becomes 0 and is looked up like any other, so it ends in the same 404 as an
    // unknown chapter.
    const chapter = state.catalogue.chapter(pathId(c) ?? 0);
    const title = chapter && state.catalogue.title(chapter.titleId);
    if (chapter === undefined || title === undefined) return errorReply(c, 404, 'NOT_FOUND');
    // Issued for each chapter found, whether or not this viewer may read it. The value is bound to
    // the chapter id, so the cookie of chapter 12 does not open chapter 11.
    const value = state.chapterCookies.issue(chapter.chapterId);
    c.header(
      'set-cookie',
      `${chapterCookieName}=${value}; Path=/; Secure; HttpOnly; Max-Age=${chapterCookieSeconds}`,
      {
        append: true,
      },
    );
    return c.json(chapterInfo(state, c, chapter, title));
  });

  api.get('/v3/chapter/:id/content', optionalMember(state), (c) => {
    const chapter = state.catalogue.chapter(pathId(c) ?? 0);
    if (chapter === undefined) return errorReply(c, 404, 'NOT_FOUND');
    const member = viewerOf(c);
    // The cookie is checked first, so without a live one even a free or deleted chapter answers
    // OTHER_ERROR. Only with it does the viewer learn the real reason.
    const refusal = state.chapterCookies.opens(getCookie(c, chapterCookieName), chapter.chapterId)
      ? refusalOf(state, chapter, member)
      : 'OTHER_ERROR';
    if (refusal !== undefined) return customErrorReply(c, 403, refusal, refusals[refusal]);
    const { content, imageUrls } = chapterBody(chapter, state.catalogue.apiUrl);
    // Visitors have no library, so for them this is false without a lookup.
    const hasLiked =
      member !== undefined && state.catalogue.library(member.record.memberId).liked.has(chapter.chapterId);
    return c.json({ content, imageUrls, hasLiked });
  });

  api.get('/v3/title/:id/collection', optionalMember(state), (c) => {
    const titleId = pathId(c) ?? 0;
    // The volumes decide whether there is a table of contents: a title without an entry here gives
    // 404.
    const volumes = state.catalogue.volumes.get(titleId);
    if (volumes === undefined) return errorReply(c, 404, 'NOT_FOUND');
    const memberId = viewerOf(c)?.record.memberId;
    // Fetched once for the whole table. It stays undefined for visitors, whose chapters are then
    // all sent as unread and not purchased.
    const library = memberId === undefined ? undefined : state.catalogue.library(memberId);
    // In each volume, a chapter id that the catalogue does not know becomes an empty array, which
    // flatMap drops; deleted chapters are filtered out after that. A volume left with no chapters
    // is still sent, with an empty list.
    return c.json(
      volumes.map((volume) => ({
        collectionId: volume.collectionId,
        collectionDisplayName: volume.displayName,
        copyright: volume.copyright ?? null,
        ecUrl: volume.ecUrl ?? null,
        bwUrl: volume.bwUrl ?? null,
        chapters: volume.chapterIds
          .flatMap((id) => state.catalogue.chapter(id) ?? [])
          .filter((ch) => ch.deletedAt === null)
          .map((ch) => ({
            chapterId: ch.chapterId,
            chapterDisplayName: ch.displayName,
            isPurchased: memberId !== undefined && state.catalogue.isUnlocked(memberId, ch.chapterId),
            isFree: ch.isFree,
            allowReadingTicket: ch.allowReadingTicket,
            subscriptionGroupIds: ch.subscriptionGroupIds,
            isRead: library?.read.has(ch.chapterId) ?? false,
            likeCount: ch.likeCount,
            commentCount: ch.commentCount,
            wordCount: wordCountOf(ch),
            listingFrom: ch.listingFrom,
            points: ch.points,
          })),
      })),
    );
  });
}
