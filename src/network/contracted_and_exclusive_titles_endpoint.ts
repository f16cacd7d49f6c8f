/*
 * Fetches the Chinese original titles of one home tab, translating the tab into the tag the
 * service filters by.
 */
import type { ChineseOriginalTitleTab } from '../enums/home_section_tabs';
import { ChineseOriginalTitle } from '../model/title/shelf_titles';
import type { ApiService } from './api_service';

/**
 * These strings are sent as query values, so they are not display text to translate. The `Record`
 * type makes a new tab without a tag a compile error.
 */
const systemTagOfTab: Readonly<Record<ChineseOriginalTitleTab, string>> = {
  pgc: '華文原創',
  exclusivePreRelease: '獨家先行',
  featuredRecommended: '精選推薦',
};

export const ContractedAndExclusiveTitlesEndpoint = {
  async getContractedTitles(
    api: ApiService,
    tab: ChineseOriginalTitleTab,
  ): Promise<readonly ChineseOriginalTitle[]> {
    const reply = await api.client.get('/v2/contractedTitles', {
      params: { systemTag: systemTagOfTab[tab] },
    });
    return ChineseOriginalTitle.listFromJson(reply.data);
  },
};
