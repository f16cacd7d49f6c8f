/*
 * Serves the title page record, its short forms and the title shelves. Each handler picks titles
 * from the catalogue, either by a fixed id list in the seed data or by filtering and sorting all
 * titles, and then shapes them with a TitleRecords object from recordsFor. The optional session
 * supplies the viewer, so these routes also answer without a signed-in member. Key lists from
 * titleRecordKeys decide what each shelf sends.
 */
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { seedData } from '../catalogue/catalogue';
import { allTitles, recordsFor, titlesById } from './catalogue_context';
import { errorReply } from './error_body';
import { enumQuery, pathId, requiredInt } from './query_params';
import { optionalMember } from './sessions';
import { titleRecordKeys as keys } from './title_records';

const { discovery } = seedData;

/** The title page record and the home shelves. */
export function titleRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  const viewer = optionalMember(state);
  // Reads state.catalogue at each use instead of capturing it at registration, so a catalogue
  // replaced later is picked up.
  const catalogue = () => state.catalogue;

  api.get('/v2/titles/:id', viewer, (c) => {
    // A path id that cannot be read is looked up as 0, so it takes the same 404 path as an unknown
    // title.
    const title = catalogue().title(pathId(c) ?? 0);
    return title ? c.json(recordsFor(state, c).nuvoTitle(title)) : errorReply(c, 404, 'NOT_FOUND');
  });
  api.get('/v2/titles/:id/info', viewer, (c) => {
    const title = catalogue().title(pathId(c) ?? 0);
    return title ? c.json(recordsFor(state, c).titleInfo(title)) : errorReply(c, 404, 'NOT_FOUND');
  });
  api.get('/v2/titles/:id/recommend', viewer, (c) => {
    const title = catalogue().title(pathId(c) ?? 0);
    if (title === undefined) return errorReply(c, 404, 'NOT_FOUND');
    const records = recordsFor(state, c);
    return c.json(titlesById(catalogue(), title.recommends).map((t) => records.pick(t, keys.recommendOther)));
  });

  api.get('/v2/featuredTitles', viewer, (c) => {
    const limit = requiredInt(c, 'limit');
    // The shelf's titles come from the featured block that guessLike points to, while the chapter
    // ids come from guessLike itself.
    const block = discovery.featured.find((f) => f.id === discovery.guessLike.featuredId);
    if (block === undefined) return errorReply(c, 404, 'NOT_FOUND');
    const records = recordsFor(state, c);
    // Keyed by title id as text, hence the String conversion at the lookup; a title without an
    // entry gets a null chapterId.
    const chapterIds: Record<string, number> = discovery.guessLike.chapterIds;
    return c.json({
      featuredTitleDetailId: block.id,
      featuredTitleDetailDisplayName: block.displayName,
      featuredTitleDetailDescription: block.description,
      featuredTitles: titlesById(catalogue(), block.titleIds.slice(0, limit)).map((t) => ({
        ...records.pick(t, keys.guessLike),
        chapterId: chapterIds[String(t.titleId)] ?? null,
      })),
    });
  });
  // Has to be registered before the :id route below, because Hono runs matching handlers in
  // registration order and :id would also match the word subscriptions.
  api.get('/v2/featuredTitles/subscriptions', viewer, (c) => {
    const records = recordsFor(state, c);
    return c.json({
      featuredTitlesSubscriptions: discovery.subscriptionThemes.map((theme) => ({
        featuredTitleDetailDescription: theme.description,
        featuredTitles: titlesById(catalogue(), theme.titleIds).map((t) => ({
          titleId: t.titleId,
          coverUrls: records.pick(t, ['coverUrls']).coverUrls,
          isRRated: t.isRRated,
          tags: t.tags,
          chapterId: (theme.chapterIds as Record<string, number>)[String(t.titleId)] ?? null,
        })),
      })),
    });
  });
  api.get('/v2/featuredTitles/:id', viewer, (c) => {
    const block = discovery.featured.find((f) => f.id === pathId(c));
    if (block === undefined) return errorReply(c, 404, 'NOT_FOUND');
    const records = recordsFor(state, c);
    // Passing true asks for all keys, so authorless titles carry an empty list and a missing
    // introduction is an empty string.
    return c.json({
      description: block.description,
      featuredTitles: titlesById(catalogue(), block.titleIds).map((t) =>
        records.pick(t, keys.featured, true),
      ),
      id: block.id,
    });
  });

  api.get('/v2/japanIpTitles', viewer, (c) => {
    // Without a systemTag the QUILLORA shelf is served.
    const tag = enumQuery(c, 'systemTag', ['QUILLORA', 'BRINDLE'] as const) ?? 'QUILLORA';
    const records = recordsFor(state, c);
    return c.json(titlesById(catalogue(), discovery.japanIp[tag]).map((t) => records.pick(t, keys.japan)));
  });

  // Registers one shelf route. Despite its name, order is the predicate that selects titles;
  // sortKey does the ordering, highest first. The limit is applied last, so it cuts the sorted
  // list and not the catalogue. Sorting happens in place, but on the new array made by filter.
  const latest = (
    path: string,
    order: (a: { titleId: number; isSerialized: boolean }) => boolean,
    sortKey: (id: number) => number,
  ) =>
    api.get(path, viewer, (c) => {
      const limit = requiredInt(c, 'limit');
      const records = recordsFor(state, c);
      const titles = allTitles(catalogue())
        .filter(order)
        .sort((a, b) => sortKey(b.titleId) - sortKey(a.titleId))
        .slice(0, limit);
      return c.json(titles.map((t) => records.pick(t, keys.latest)));
    });
  // The latest listing time among a title's chapters, or -Infinity when it has none, which places
  // it after dated titles.
  const lastListing = (titleId: number) =>
    Math.max(
      ...catalogue()
        .chaptersOf(titleId)
        .map((ch) => Date.parse(ch.listingFrom)),
    );
  latest('/v2/latestUpdatedTitles', (t) => t.isSerialized, lastListing);
  // Takes all titles, serialized or ended, and treats the highest id as the most recently listed.
  latest(
    '/v2/latestListedTitles',
    () => true,
    (id) => id,
  );
  latest('/v2/latestFinishedTitles', (t) => !t.isSerialized, lastListing);

  api.get('/v2/potentialTitles', viewer, (c) => {
    const records = recordsFor(state, c);
    return c.json(
      titlesById(catalogue(), discovery.potentialTitleIds).map((t) => records.pick(t, keys.potential, true)),
    );
  });

  api.get('/v2/randomReadingTicketTitles', viewer, (c) => {
    const limit = requiredInt(c, 'limit');
    const records = recordsFor(state, c);
    // Keeps titles with at least one chapter that accepts a reading ticket. The shuffle below
    // sorts them by id * 41 % 97: ids 50, 51, 52 and 53 give 13, 54, 95 and 39, so they come out
    // as 50, 53, 51, 52. Ids that differ by a multiple of 97 share a key and keep their catalogue
    // order.
    const ticketTitles = allTitles(catalogue()).filter((t) =>
      catalogue()
        .chaptersOf(t.titleId)
        .some((ch) => ch.allowReadingTicket),
    );
    // A fixed shuffle: "random" to the reader, the same in every test run.
    const shuffled = ticketTitles.sort((a, b) => ((a.titleId * 41) % 97) - ((b.titleId * 41) % 97));
    return c.json(shuffled.slice(0, limit).map((t) => records.pick(t, keys.ticketShelf)));
  });

  api.get('/v2/contractedTitles', viewer, (c) => {
    // There is no default tag here: when none is given the filter matches nothing and the answer
    // is an empty list, not all titles.
    const tag = enumQuery(c, 'systemTag', ['華文原創', '獨家先行', '精選推薦'] as const);
    const records = recordsFor(state, c);
    return c.json(
      allTitles(catalogue())
        .filter((t) => tag !== undefined && t.systemTags.includes(tag))
        .map((t) => records.pick(t, keys.chineseOriginal)),
    );
  });
}
