/*
 * Serves a member's favourites, recommendations, reading anchor and used-ticket history from the
 * catalogue held in the service state. The handlers find the member's library by the id that the
 * session middleware leaves in the context. Recommendations also work without a member; the other
 * routes need one. Saving an anchor writes to the same library that the other handlers read.
 */
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { isRecord, isWholeNumber } from '../json_shapes';
import { allTitles, recordsFor, titlesById, viewerOf } from './catalogue_context';
import { errorReply } from './error_body';
import { viewPage } from './paging';
import { pageOf, pageQuery, requiredInt } from './query_params';
import { optionalMember, requireMember } from './sessions';
import { titleRecordKeys as keys } from './title_records';

/**
 * Accepts p or i, a hyphen and one to six digits: "p-12" passes, "p-1234567" and "<b>" do not.
 */
const anchorShape = /^[pi]-\d{1,6}$/;

/** The catalogue's data of the signed-in member, through the member routes. */
export function memberCatalogueRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  // Read on each call instead of captured once, so a handler uses the catalogue the state holds at
  // that moment.
  const catalogue = () => state.catalogue;

  api.get('/v2/members/me/favoriteTitleIds', requireMember(state), (c) =>
    c.json(
      catalogue()
        .library(c.get('member').record.memberId)
        .favourites.map((f) => f.titleId),
    ),
  );

  // Titles of the favourites' genres not yet favourites, else the most read; visitors get the most read.
  api.get('/v2/members/me/recommendationTitles', optionalMember(state), (c) => {
    const limit = requiredInt(c, 'limit');
    const member = viewerOf(c);
    const favourites = member === undefined ? [] : catalogue().library(member.record.memberId).favourites;
    const held = new Set(favourites.map((f) => f.titleId));
    const genres = new Set(titlesById(catalogue(), [...held]).flatMap((t) => t.genreIds));
    // Most reads first; equal counts are ordered by the lower titleId, which keeps the result the
    // same from call to call.
    const byReads = allTitles(catalogue()).sort((a, b) => b.readCount - a.readCount || a.titleId - b.titleId);
    const fromFavourites = byReads.filter(
      (t) => !held.has(t.titleId) && t.genreIds.some((g) => genres.has(g)),
    );
    // Also false for a member whose favourites leave no other title in their genres, not just for
    // visitors.
    const isFavorite = fromFavourites.length > 0;
    const titles = isFavorite ? fromFavourites : byReads;
    const records = recordsFor(state, c);
    return c.json({
      isFavorite,
      data: titles.slice(0, limit).map((t) => records.pick(t, keys.recommend, true)),
    });
  });

  // Only members keep a reading position; like every member route it refuses a visitor with 401.
  api.patch('/v2/members/me/readingAnchor', requireMember(state), async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || typeof body.anchorDomId !== 'string' || !anchorShape.test(body.anchorDomId))
      return errorReply(c, 400, 'BAD_REQUEST');
    // A chapterId that is not a whole number is treated like an unknown chapter and ends in 404,
    // whereas a bad anchor has already been refused with 400.
    const chapter = isWholeNumber(body.chapterId) ? catalogue().chapter(body.chapterId) : undefined;
    if (chapter === undefined) return errorReply(c, 404, 'NOT_FOUND');
    const memberId = c.get('member').record.memberId;
    catalogue().recordRead(catalogue().library(memberId).history, chapter, body.anchorDomId);
    return c.json({});
  });

  api.get('/v2/members/me/history/unlockWithReadingTicket', requireMember(state), (c) => {
    const { current, limit } = pageQuery(c);
    const uses = catalogue().library(c.get('member').record.memberId).ticketUses;
    return c.json(
      viewPage(pageOf(uses, current, limit), (use) => {
        // A use whose chapter is not in the catalogue is still listed, with empty names and
        // titleId 0, so the entries keep matching the total.
        const chapter = catalogue().chapter(use.chapterId);
        const title = chapter === undefined ? undefined : catalogue().title(chapter.titleId);
        return {
          chapterDisplayName: chapter?.displayName ?? '',
          chapterId: use.chapterId,
          coverUrl: catalogue().coverUrls(chapter?.titleId ?? 0)[0] ?? null,
          createdAt: use.createdAt,
          titleId: chapter?.titleId ?? 0,
          titleDisplayName: title?.displayName ?? '',
          isRRated: title?.isRRated ?? false,
        };
      }),
    );
  });
}
