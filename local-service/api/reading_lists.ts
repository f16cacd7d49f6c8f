/*
 * Five GET endpoints build lists from the catalogue and the member list held in the shared state.
 * Each handler checks its query parameters, selects matching entries and shapes them into JSON.
 * Four of them cut the result with `pageOf`, while the list of one owner's titles is returned
 * whole. The handlers behind `optionalMember` also serve visitors, and `lastReadings` alone
 * insists on a signed-in member.
 */
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { seedData } from '../catalogue/catalogue';
import { imageUrl } from '../catalogue/images';
import { allTitles, recordsFor, viewerOf } from './catalogue_context';
import { enumQuery, pageOf, pageQuery, requiredInt, BadRequest } from './query_params';
import { optionalMember, requireMember } from './sessions';
import { titleRecordKeys as keys } from './title_records';

/** Reading history, the subscription list, a member's own titles and the recommended authors. */
export function readingListRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  // Reading the catalogue through a function means each use sees the object `state.catalogue`
  // holds at that moment, even if it is replaced after the routes were registered.
  const catalogue = () => state.catalogue;

  // Members see their own history; visitors the history of their installation's visitor id.
  api.get('/v2/continueReadingTitles', optionalMember(state), (c) => {
    const visitorId = c.req.query('visitorId');
    const { current, limit } = pageQuery(c);
    const member = viewerOf(c);
    // Only visitors need a `visitorId`, and an empty one is refused like a missing one. For a
    // member the parameter is ignored.
    if (member === undefined && !visitorId) throw new BadRequest('visitorId is required');
    // A visitor id with no recorded reads gives an empty list, not an error, and this lookup adds
    // nothing to the map.
    const history =
      member !== undefined
        ? catalogue().library(member.record.memberId).history
        : (catalogue().visitorHistory.get(visitorId ?? '') ?? []);
    // An entry whose title or chapter is not in the catalogue is dropped by returning an empty
    // array. This happens before paging, so ten entries with one unknown chapter reach `pageOf` as
    // nine.
    const entries = history.flatMap((entry) => {
      const title = catalogue().title(entry.titleId);
      const authors = title === undefined ? [] : catalogue().authorNames(title);
      const chapter = catalogue().chapter(entry.chapterId);
      if (title === undefined || chapter === undefined) return [];
      return [
        {
          titleId: title.titleId,
          titleDisplayName: title.displayName,
          chapterId: chapter.chapterId,
          chapterDisplayName: chapter.displayName,
          coverUrls: catalogue().coverUrls(title.titleId),
          isRRated: title.isRRated,
          isSerialized: title.isSerialized,
          ownerDisplayName: catalogue().ownerName(title),
          ...(authors.length > 0 ? { authorsDisplayNames: authors } : {}),
          anchorDomId: entry.anchorDomId,
        },
      ];
    });
    return c.json(pageOf(entries, current, limit));
  });

  api.get('/v2/titleList/nuvoplus', optionalMember(state), (c) => {
    const limit = requiredInt(c, 'limit');
    const records = recordsFor(state, c);
    // One chapter in subscription group 1 is enough to include the whole title. The reply repeats
    // that id as `subscriptionGroupId`, so the two must change together.
    const titles = allTitles(catalogue()).filter((t) =>
      catalogue()
        .chaptersOf(t.titleId)
        .some((ch) => ch.subscriptionGroupIds.includes(1)),
    );
    // The page number is fixed at 1, so `limit` alone decides how much of the list is returned.
    const page = pageOf(titles, 1, limit);
    return c.json({
      subscriptionGroupId: 1,
      intro: seedData.discovery.nuvoplusIntro,
      titles: page.data.map((t) => records.pick(t, keys.subscription)),
      current: page.current,
      limit: page.limit,
      total: page.total,
      more: page.more,
    });
  });

  api.get('/v2/titleList', optionalMember(state), (c) => {
    const ownerId = requiredInt(c, 'ownerId');
    const records = recordsFor(state, c);
    // The reply is a bare array with no paging fields, and an owner without titles gets an empty
    // one.
    return c.json(
      allTitles(catalogue())
        .filter((t) => t.ownerId === ownerId)
        .map((t) => records.pick(t, keys.owner)),
    );
  });

  const authorsPerPage = 4;
  api.get('/v2/authors/recommend', optionalMember(state), (c) => {
    const current = requiredInt(c, 'current');
    const type = enumQuery(c, 'type', ['HOT', 'RECOMMEND'] as const);
    // The index in the second filter counts positions after the first filter, not in
    // `state.members`. Of eligible members A, B, C, D, HOT gets A and C while RECOMMEND gets B and
    // D, so the two lists never overlap. Removing one member moves those after it into the other
    // list.
    const authors = state.members
      .filter((m) => m.record.memberKind !== 'READER' && m.record.memberId >= 2001)
      .filter((_, index) => (type === 'HOT' ? index % 2 === 0 : index % 2 === 1));
    // Eight authors a kind, four a page: two pages each, then empty pages.
    const page = pageOf(authors, current, authorsPerPage);
    // Mapping only `page.data` limits the title search to the authors shown. An empty introduction
    // becomes null, as does the title of an author who owns none; otherwise the first owned title
    // in `allTitles` order is used.
    return c.json({
      ...page,
      data: page.data.map(({ record }) => ({
        memberId: record.memberId,
        displayName: record.displayName,
        avatarUrl: imageUrl(state.catalogue.apiUrl, 'avatar', `member-${record.memberId}`),
        memberKind: record.memberKind,
        introduction: record.introduction || null,
        titleDisplayName:
          allTitles(catalogue()).find((t) => t.ownerId === record.memberId)?.displayName ?? null,
      })),
    });
  });

  api.get('/v2/members/me/lastReadings', requireMember(state), (c) => {
    const { current, limit } = pageQuery(c);
    const titleId = requiredInt(c, 'titleId');
    const memberId = c.get('member').record.memberId;
    const library = catalogue().library(memberId);
    const ofTitle = (list: typeof library.history) => list.filter((entry) => entry.titleId === titleId);
    const found = ofTitle(library.history);
    // `positions` is consulted only when the history has nothing for this title. The two sources
    // are never merged.
    const entries = (found.length > 0 ? found : ofTitle(library.positions)).map((entry) => ({
      memberId,
      ...entry,
    }));
    return c.json(pageOf(entries, current, limit));
  });
}
