/*
 * Reads single titles and the title collections, such as recommended, featured, latest and
 * reading-ticket titles. Most methods go through a shared helper that returns the untyped body,
 * which the matching model then parses; the filtered reading-ticket search calls the client
 * itself. Request and parse failures both reach the caller as a rejected promise.
 */
import {
  FeaturedTitlesInfo,
  PotentialTitle,
  ReadingTicketResult,
} from '../model/discovery/title_collections';
import { ReadingTicketTitleFilter } from '../model/discovery/reading_ticket_title_filter';
import type { JapanTitleTab } from '../enums/home_section_tabs';
import { NuvoTitle } from '../model/title/nuvo_title';
import {
  GenreRecommendOtherTitle,
  GuessLikeTitleInfo,
  JapanTitle,
  LatestTitle,
  ReadingTicketTitle,
} from '../model/title/shelf_titles';
import type { ApiService } from './api_service';
import { PathId } from './path_id';

/**
 * Returning `unknown` makes the compiler insist that each caller parse the body before using it.
 * Without `params` the path is requested with no added query.
 */
async function get(
  api: ApiService,
  path: string,
  params?: Record<string, string | number>,
): Promise<unknown> {
  return (await api.client.get(path, { params })).data;
}

export const TitlesEndpoint = {
  async getTitleById(api: ApiService, titleId: number): Promise<NuvoTitle> {
    return NuvoTitle.fromJson(await get(api, `/v2/titles/${PathId.int(titleId)}`));
  },

  async getGenreRecommendOtherTitle(
    api: ApiService,
    titleId: number,
  ): Promise<readonly GenreRecommendOtherTitle[]> {
    // `listFromJson` receives the whole body, so the reply itself must be the list, not an object
    // around it.
    return GenreRecommendOtherTitle.listFromJson(
      await get(api, `/v2/titles/${PathId.int(titleId)}/recommend`),
    );
  },

  async getFeaturedTitles(api: ApiService): Promise<GuessLikeTitleInfo> {
    // Asks for two entries, yet the reply is parsed as one `GuessLikeTitleInfo` object rather than
    // a list.
    return GuessLikeTitleInfo.fromJson(await get(api, '/v2/featuredTitles', { limit: 2 }));
  },

  async getFeaturedTitlesById(api: ApiService, featuredId: number): Promise<FeaturedTitlesInfo> {
    return FeaturedTitlesInfo.fromJson(await get(api, `/v2/featuredTitles/${PathId.int(featuredId)}`));
  },

  async getJapanIpTitles(api: ApiService, systemTag: JapanTitleTab): Promise<readonly JapanTitle[]> {
    // The tab value is sent unchanged as `systemTag`, so renaming a `JapanTitleTab` value changes
    // the request.
    return JapanTitle.listFromJson(await get(api, '/v2/japanIpTitles', { systemTag }));
  },

  async getLatestUpdatedTitles(api: ApiService): Promise<readonly LatestTitle[]> {
    // No page or cursor is sent, so this asks for a single batch of 15 and offers no way to
    // continue.
    return LatestTitle.listFromJson(await get(api, '/v2/latestUpdatedTitles', { limit: 15 }));
  },

  async getLatestListedTitles(api: ApiService): Promise<readonly LatestTitle[]> {
    return LatestTitle.listFromJson(await get(api, '/v2/latestListedTitles', { limit: 15 }));
  },

  async getLatestFinishedTitles(api: ApiService): Promise<readonly LatestTitle[]> {
    return LatestTitle.listFromJson(await get(api, '/v2/latestFinishedTitles', { limit: 15 }));
  },

  async getPotentialTitles(api: ApiService): Promise<readonly PotentialTitle[]> {
    return PotentialTitle.listFromJson(await get(api, '/v2/potentialTitles'));
  },

  async getRandomReadingTicketTitles(api: ApiService): Promise<readonly ReadingTicketTitle[]> {
    return ReadingTicketTitle.listFromJson(await get(api, '/v2/randomReadingTicketTitles', { limit: 15 }));
  },

  async getReadingTicketTitles(
    api: ApiService,
    page: number,
    filter: ReadingTicketTitleFilter,
  ): Promise<ReadingTicketResult> {
    // Filter and page are combined into the query by `ReadingTicketTitleFilter.query`, so paging
    // rules belong there and not here.
    const reply = await api.client.get('/v2/readingTicketTitles', {
      params: ReadingTicketTitleFilter.query(filter, page),
    });
    return ReadingTicketResult.fromJson(reply.data);
  },
};
