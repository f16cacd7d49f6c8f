/*
 * Serves three member-only routes over the same shared state: the favourites array in the member's
 * library and the favoriteCount of each title in the catalogue. The toggle and the onboarding
 * upload change the array and the count together, so the count moves by one for each entry added
 * or removed. New entries go to the front with the current time. The list route sorts a copy, so
 * reading leaves the stored order alone.
 */
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { isRecord, isWholeNumber } from '../json_shapes';
import { errorReply } from './error_body';
import { enumQuery, pageOf, pageQuery } from './query_params';
import { requireMember } from './sessions';

const sorts = ['OCCURRED_AT', 'LATEST_CHAPTER'] as const;
const sources = [
  'novel',
  'chapter',
  'chapter_leaving',
  'history',
  'home_guess_like',
  'ticket_recommend',
  'category',
  'search',
  'user',
];

/** A member's favourite titles: the toggle, the paged list and the onboarding upload. */
export function favoriteRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  // Looked up on each call, so a handler works on the catalogue the state holds now, not the one
  // it held at registration.
  const catalogue = () => state.catalogue;

  api.put('/v2/title/favorite', requireMember(state), async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || typeof body.favorite !== 'boolean' || !isWholeNumber(body.titleId))
      return errorReply(c, 400, 'BAD_REQUEST');
    const { favorite, titleId, source, ...rest } = body;
    // An unknown key refuses the whole body. The cast only satisfies the type of includes: a
    // source that is not a string matches nothing and gets 400.
    if (Object.keys(rest).length > 0 || (source !== undefined && !sources.includes(source as string)))
      return errorReply(c, 400, 'BAD_REQUEST');
    const title = catalogue().title(titleId);
    if (title === undefined) return errorReply(c, 404, 'NOT_FOUND');
    const favourites = catalogue().library(c.get('member').record.memberId).favourites;
    const index = favourites.findIndex((f) => f.titleId === titleId);
    // Setting what is already set changes nothing, so a repeated tap cannot skew the count.
    if (favorite && index < 0) {
      favourites.unshift({ titleId, occurredAt: new Date().toISOString(), hasNewChapterUnread: false });
      title.favoriteCount += 1;
    } else if (!favorite && index >= 0) {
      favourites.splice(index, 1);
      title.favoriteCount -= 1;
    }
    return c.json({});
  });

  api.get('/v2/members/me/favoriteTitles', requireMember(state), (c) => {
    const orderBy = enumQuery(c, 'orderBy', sorts);
    const { current, limit } = pageQuery(c);
    const favourites = [...catalogue().library(c.get('member').record.memberId).favourites];
    // Math.max without arguments gives -Infinity, so a title with no chapters sorts last.
    const latest = (titleId: number) =>
      Math.max(
        ...catalogue()
          .chaptersOf(titleId)
          .map((ch) => Date.parse(ch.listingFrom)),
      );
    // The stored times written here come from toISOString, one fixed-width UTC format, so
    // comparing them as text puts the newest first.
    if (orderBy === 'LATEST_CHAPTER') favourites.sort((a, b) => latest(b.titleId) - latest(a.titleId));
    else favourites.sort((a, b) => b.occurredAt.localeCompare(a.occurredAt));
    // Favourites whose title has left the catalogue drop out before paging, so they take up no
    // place on a page.
    const rows = favourites.flatMap(({ titleId, hasNewChapterUnread }) => {
      const title = catalogue().title(titleId);
      if (title === undefined) return [];
      const authors = catalogue().authorNames(title);
      return [
        {
          coverUrls: catalogue().coverUrls(titleId),
          hasNewChapterUnread,
          isRRated: title.isRRated,
          latestChapterDisplayName: catalogue().chaptersOf(titleId).at(-1)?.displayName ?? '',
          ownerDisplayName: catalogue().ownerName(title),
          ...(authors.length > 0 ? { authorsDisplayNames: authors } : {}),
          titleDisplayName: title.displayName,
          titleId,
        },
      ];
    });
    return c.json(pageOf(rows, current, limit));
  });

  api.post('/v2/members/me/favoriteOnboardingTitles', requireMember(state), async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const ids = isRecord(body) ? body.titleIds : undefined;
    // Everything is checked before anything is written, so one bad id refuses the upload whole. An
    // empty array passes and changes nothing.
    if (!Array.isArray(ids) || !ids.every((id) => isWholeNumber(id) && catalogue().title(id) !== undefined))
      return errorReply(c, 400, 'BAD_REQUEST');
    const favourites = catalogue().library(c.get('member').record.memberId).favourites;
    for (const titleId of ids as number[]) {
      const title = catalogue().title(titleId);
      // Tests the live array, so an id sent twice is added and counted once: [5, 5] makes one
      // entry.
      if (title === undefined || favourites.some((f) => f.titleId === titleId)) continue;
      // Adding at the front reverses the upload: [1, 2, 3] is stored as 3, 2, 1.
      favourites.unshift({ titleId, occurredAt: new Date().toISOString(), hasNewChapterUnread: false });
      title.favoriteCount += 1;
    }
    return c.json({});
  });
}
