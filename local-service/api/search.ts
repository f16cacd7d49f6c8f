/*
 * Two listings of catalogue titles share one scheme: read the filters from the query, keep the
 * titles that `passes` accepts, then cut out a page. Record fields are picked only for the titles
 * on that page. Search also sorts its matches, while the ticket listing keeps catalogue order and
 * requires a chapter that allows reading tickets.
 */
import type { Context, Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { allTitles, recordsFor } from './catalogue_context';
import { BadRequest, enumQuery, intQuery, pageOf, pageQuery } from './query_params';
import { optionalMember } from './sessions';
import {
  orderKey,
  paidContentFilters,
  passes,
  rRatedFilters,
  searchOrders,
  statusFilters,
  typeFilters,
  wordCountFilters,
} from './title_filters';
import { titleRecordKeys as keys } from './title_records';

function genreIdsOf(c: Context): number[] {
  // A missing parameter gives an empty list, but one malformed value refuses the whole request.
  // "12" passes, while "-1", "1.5" and an empty value do not. The nine-digit cap keeps the numbers
  // exact.
  return (
    c.req.queries('genreIds[]')?.map((text) => {
      if (!/^\d{1,9}$/.test(text)) throw new BadRequest('genreIds[] holds whole numbers');
      return Number(text);
    }) ?? []
  );
}

/** Search and the reading-ticket collection, both paged and filtered. */
export function searchRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  api.get('/v3/search', optionalMember(state), (c) => {
    const { current, limit } = pageQuery(c);
    const filter = {
      keyword: c.req.query('keyword'),
      tags: c.req.queries('tagFilter[]'),
      systemTags: c.req.queries('systemTagFilter[]'),
      genreIds: genreIdsOf(c),
      type: enumQuery(c, 'typeFilter', typeFilters, true),
      status: enumQuery(c, 'statusFilter', statusFilters, true),
      rRated: enumQuery(c, 'rRatedFilter', rRatedFilters, true),
      paidContent: enumQuery(c, 'paidContentFilter', paidContentFilters, true),
      wordCount: enumQuery(c, 'wordCountFilter', wordCountFilters, true),
    };
    const order = enumQuery(c, 'order', searchOrders, true) ?? 'Relevance';
    const key = orderKey(state.catalogue, order);
    // `filter` returns a new array, so sorting in place does not disturb its source. Higher keys
    // come first: 3, 9, 5 become 9, 5, 3. Titles with equal keys keep their catalogue order,
    // because the sort is stable.
    const found = allTitles(state.catalogue)
      .filter((t) => passes(state.catalogue, t, filter))
      .sort((a, b) => key(b) - key(a));
    const records = recordsFor(state, c);
    const page = pageOf(found, current, limit);
    return c.json({ ...page, data: page.data.map((t) => records.pick(t, keys.search)) });
  });

  api.get('/v2/readingTicketTitles', optionalMember(state), (c) => {
    const { current, limit } = pageQuery(c);
    const genreId = intQuery(c, 'genreId', { optional: true });
    // The single genre is wrapped in a list so that `passes` can serve both routes.
    const filter = {
      type: enumQuery(c, 'typeFilter', typeFilters, true),
      status: enumQuery(c, 'statusFilter', statusFilters, true),
      rRated: enumQuery(c, 'rRatedFilter', rRatedFilters, true),
      genreIds: genreId === undefined ? [] : [genreId],
    };
    const found = allTitles(state.catalogue).filter(
      (t) =>
        state.catalogue.chaptersOf(t.titleId).some((ch) => ch.allowReadingTicket) &&
        passes(state.catalogue, t, filter),
    );
    const records = recordsFor(state, c);
    const page = pageOf(found, current, limit);
    return c.json({ ...page, data: page.data.map((t) => records.pick(t, keys.ticketCollection)) });
  });
}
