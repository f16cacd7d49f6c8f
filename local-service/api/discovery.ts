/*
 * Answers the discovery screens with banners, notices, genres, tags and rankings. All but the
 * rankings come straight from the seed data, with picture names turned into image addresses on the
 * API origin. Rankings are computed from the catalogue on each request. The switches in
 * state.behaviour choose the notice list and limit the ranking's length, and they are read per
 * call, so a change takes effect at once.
 */
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { seedData } from '../catalogue/catalogue';
import { imageUrl } from '../catalogue/images';
import { allTitles, recordsFor } from './catalogue_context';
import { BadRequest, boolQuery, enumQuery, intQuery } from './query_params';
import { errorReply } from './error_body';
import { optionalMember } from './sessions';
import { titleRecordKeys as keys } from './title_records';

const { discovery, genres } = seedData;
/** The second notice of the "two" list. */
const secondNotice = { displayName: '新作搶先看', isOpenTab: false, link: '/book/12', picture: 'notice-2' };
const placements = ['HOME', 'SUBSCRIPTION'] as const;
const rankingTypes = ['MostViewed', 'MostFavorite', 'BestSelling'] as const;
const intervals = ['Day', 'Week', 'Month'] as const;

/** Banners, the floating notice, genres, tags and the rankings. */
export function discoveryRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  // Seed entries hold bare picture names; the address is built here because it depends on the
  // catalogue's apiUrl.
  const picture = (kind: string, name: string) => imageUrl(state.catalogue.apiUrl, kind, name);

  api.get('/v2/banners', (c) => {
    const placement = enumQuery(c, 'placement', placements);
    return c.json(
      discovery.banners
        .filter((banner) => banner.placement === placement)
        .map(({ id, displayName, isOpenTab, link, picture: name }) => ({
          id,
          ...(displayName === null ? {} : { displayName }),
          isOpenTab,
          link,
          picture: picture('banner', name),
        })),
    );
  });

  api.get('/v2/floatingButtons/nuvoplus', (c) => {
    const { notices } = state.behaviour;
    if (notices === 'failing') return errorReply(c, 500, 'INTERNAL');
    // The "two" case builds a new array, so the shared seed list doesn't grow with each call.
    // Values other than failing, empty and two give the seeded notices.
    const list =
      notices === 'empty' ? [] : notices === 'two' ? [...discovery.notices, secondNotice] : discovery.notices;
    return c.json(list.map((notice) => ({ ...notice, picture: picture('notice', notice.picture) })));
  });

  api.get('/v2/genres', (c) => {
    boolQuery(c, 'isRestricted');
    // The key may be repeated in the query. One unknown field refuses the whole request. When
    // defaultTags is asked for, a genre without tags sends null; otherwise the key is left out.
    const fields = c.req.queries('additionalFields[]') ?? [];
    if (fields.some((field) => field !== 'defaultTags')) throw new BadRequest('unknown additional field');
    return c.json(
      genres.map(({ genreId, displayName, defaultTags }) => ({
        genreId,
        displayName,
        ...(fields.includes('defaultTags') ? { defaultTags: defaultTags ?? null } : {}),
      })),
    );
  });

  api.get('/v2/tagLists', (c) => c.json(discovery.tagGroups));
  api.get('/v2/trendingTags', (c) => c.json(discovery.trendingTags));

  api.get('/v2/rankings', optionalMember(state), (c) => {
    const type = enumQuery(c, 'type', rankingTypes);
    const interval = enumQuery(c, 'interval', intervals);
    const isRRated = boolQuery(c, 'isRRated');
    // A missing genreId counts as 0, which means all genres and so skips the check against the
    // genre list.
    const genreId = intQuery(c, 'genreId', { min: 0 }) ?? 0;
    if (genreId !== 0 && !genres.some((g) => g.genreId === genreId)) throw new BadRequest('unknown genre');
    // BestSelling has no stored figure, so a repeatable one is worked out: 2000 reads on title 55
    // give 14055 % 10007 = 4048. The same data thus ranks the same way each time.
    const score = (t: { readCount: number; favoriteCount: number; titleId: number }) =>
      type === 'MostFavorite'
        ? t.favoriteCount
        : type === 'BestSelling'
          ? (t.readCount * 7 + t.titleId) % 10007
          : t.readCount;
    // Shorter intervals count fewer of the reads; the order is what the screen shows.
    const divisor = { Day: 30, Week: 4, Month: 1 }[interval ?? 'Month'];
    const records = recordsFor(state, c);
    // Rounding after the division makes close scores tie, and ties go to the lower titleId. With
    // 119 and 100 reads, Day gives 3 and 3, so the id decides, while Month keeps 119 ahead. The
    // filter also makes a new array, so sorting doesn't touch the catalogue's list.
    const ranked = allTitles(state.catalogue)
      .filter((t) => t.isRRated === isRRated && (genreId === 0 || t.genreIds.includes(genreId)))
      .sort(
        (a, b) => Math.floor(score(b) / divisor) - Math.floor(score(a) / divisor) || a.titleId - b.titleId,
      )
      .slice(0, state.behaviour.rankingLength);
    return c.json(ranked.map((t) => records.pick(t, keys.ranking)));
  });
}
