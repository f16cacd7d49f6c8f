/*
 * Serves the contest lists, the details of one contest and its entered titles from the seed data.
 * The title routes take their entries from candidateIds, resolve them in the catalogue and send
 * the fields that a key list picks. The collection route checks its query first, then filters,
 * sorts and pages, and builds records last.
 */
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import type { TitleData } from '../catalogue/catalogue_types';
import { seedData } from '../catalogue/catalogue';
import { imageUrl } from '../catalogue/images';
import { recordsFor, titlesById } from './catalogue_context';
import { errorReply } from './error_body';
import { BadRequest, enumQuery, intQuery, pageQuery, pageOf, pathId } from './query_params';
import { optionalMember } from './sessions';
import { rRatedFilters } from './title_filters';
import { candidateIds, contestEntry, titleRecordKeys as keys } from './title_records';

const { contests } = seedData;
/**
 * The score table further down is typed by this list, so a new order won't compile until it has a
 * score.
 */
const contestOrders = ['ENROLLED_AT', 'WEEKLY_VIEW_COUNT', 'FAVORITE_COUNT', 'COMMENT_COUNT'] as const;

/** The contest lists of the home screen and the entered titles of one contest. */
export function contestRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  type SeedContest = (typeof contests)[number];
  // A contest whose banner is not drawn yet has none: an empty address in the list, none on the banner.
  const hasBanner = (contest: SeedContest) => !('banner' in contest) || contest.banner !== false;
  const banner = (id: number) => imageUrl(state.catalogue.apiUrl, 'contest', `contest-${id}`);
  const listItem = (contest: SeedContest) => ({
    id: contest.id,
    displayName: contest.displayName,
    bannerImgUrl: hasBanner(contest) ? banner(contest.id) : '',
    runningFrom: contest.runningFrom,
    runningTo: contest.runningTo,
    slug: contest.slug,
  });
  const bannerItem = (contest: SeedContest) => ({
    id: contest.id,
    displayName: contest.displayName,
    bannerImgUrl: hasBanner(contest) ? banner(contest.id) : null,
    slug: contest.slug,
  });

  api.get('/v2/contests', (c) => c.json(contests.map(listItem)));
  api.get('/v2/recentContests', (c) => {
    // Only the start date counts: contests that have ended still appear, while those yet to start
    // are left out.
    const now = Date.now();
    return c.json(contests.filter((contest) => Date.parse(contest.runningFrom) <= now).map(bannerItem));
  });
  api.get('/v2/listedContests/titles', optionalMember(state), (c) => {
    // Seed entries don't all have the same keys, hence the "in" test. If several contests are
    // marked as listed, the first one is used.
    const listed = contests.find((contest) => 'listed' in contest && contest.listed);
    if (listed === undefined) return errorReply(c, 404, 'NOT_FOUND');
    const records = recordsFor(state, c);
    return c.json({
      titles: titlesById(state.catalogue, candidateIds().slice(0, 10)).map((t) =>
        records.pick(t, keys.listedContest),
      ),
      id: listed.id,
      displayName: listed.displayName,
    });
  });

  api.get('/v2/contests/:id', (c) => {
    // The id is compared as a number with the seed's ids, and one that matches no contest gives
    // 404.
    const contest = contests.find((entry) => entry.id === pathId(c));
    if (contest === undefined) return errorReply(c, 404, 'NOT_FOUND');
    return c.json({
      id: contest.id,
      displayName: contest.displayName,
      ...('groups' in contest ? { groups: contest.groups } : {}),
    });
  });

  api.get('/v2/contests/:id/titles', optionalMember(state), (c) => {
    const contest = contests.find((entry) => entry.id === pathId(c));
    if (contest === undefined) return errorReply(c, 404, 'NOT_FOUND');
    const rRated = enumQuery(c, 'rRatedFilter', rRatedFilters);
    const groupFilter = intQuery(c, 'groupFilter', { optional: true });
    const { current, limit } = pageQuery(c);
    const orderBy = enumQuery(c, 'orderBy', contestOrders);
    // A contest without groups refuses any groupFilter. This check keeps an unknown group from
    // looking like a group with no entries.
    if (
      groupFilter !== undefined &&
      !('groups' in contest && contest.groups?.some((g) => g.contestGroupId === groupFilter))
    )
      throw new BadRequest('the contest has no such group');
    // Only contest 7 has entries; any other known contest answers with an empty page, not with
    // 404.
    const entered = contest.id === 7 ? titlesById(state.catalogue, candidateIds()) : [];
    // The sort puts the highest score first, so ENROLLED_AT negates the position: the first
    // candidate scores 0, the fourth -3, and candidate order is kept. COMMENT_COUNT is computed
    // from the id, not from stored comments: title 55 gives 715 % 97 = 36 and title 56 gives 728 %
    // 97 = 49, so 56 comes first.
    const scores: Record<(typeof contestOrders)[number], (t: TitleData) => number> = {
      ENROLLED_AT: (t) => -candidateIds().indexOf(t.titleId),
      WEEKLY_VIEW_COUNT: (t) => t.readCount,
      FAVORITE_COUNT: (t) => t.favoriteCount,
      COMMENT_COUNT: (t) => (t.titleId * 13) % 97,
    };
    const score = scores[orderBy ?? 'ENROLLED_AT'];
    // Any rRated value other than All and R18 keeps the titles that aren't R-rated. Filtering
    // comes before paging, so pages are cut from the matching titles alone. Titles with equal
    // scores stay in their earlier order, as the sort is stable.
    const found = entered
      .filter((t) => rRated === 'All' || (rRated === 'R18') === t.isRRated)
      .filter((t) => groupFilter === undefined || contestEntry(t.titleId)?.groupId === groupFilter)
      .sort((a, b) => score(b) - score(a));
    const records = recordsFor(state, c);
    // Records are picked for this page's titles only, not for all that were found.
    const page = pageOf(found, current, limit);
    return c.json({ ...page, data: page.data.map((t) => records.pick(t, keys.contestCollection)) });
  });
}
