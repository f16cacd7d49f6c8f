/*
 * Keeps the selected tab of the Chinese-language titles section and ties the tabs to the search
 * filter and category name that go with them. Loading reads the selection and passes it to the
 * notifier behind chineseOriginalTitlesProvider, which makes the request, so the titles are never
 * part of this state.
 */
import { notifierProvider } from '../../framework/providers';
import { ChineseOriginalTitleTab } from '../../enums/home_section_tabs';
import type { Order } from '../../enums/search_order';
import { SearchFilter } from '../../model/discovery/search_filter';
import { chineseOriginalTitlesProvider } from './chinese_original_titles_notifier';
import { HomeTabNotifier, tabStateRecord, type HomeTabEntry, type TabState } from './home_tab_notifier';

export const ChineseOriginalTabState = tabStateRecord('ChineseOriginalTabState');
export type ChineseOriginalTabState = TabState;

/**
 * Returns a function, so a new SearchFilter is made per call. The tag is used twice: '獨家先行' gives
 * keyword '獨家先行' and systemTagFilter ['獨家先行'].
 */
const tagFilter = (tag: string, order: Order) => () =>
  SearchFilter.create({ keyword: tag, systemTagFilter: [tag], order });

/**
 * The Record type makes a tab without an entry a compile error.
 */
const entries: Readonly<Record<ChineseOriginalTitleTab, HomeTabEntry>> = {
  pgc: { filter: tagFilter('華文原創', 'titleScoring'), categoryName: '華文原創-簽約作品' },
  exclusivePreRelease: { filter: tagFilter('獨家先行', 'titleScoring'), categoryName: '華文原創-獨家先行' },
  featuredRecommended: {
    filter: tagFilter('精選推薦', 'latestChapterListingFrom'),
    categoryName: '華文原創-精選推薦',
  },
};

/** The Chinese-language titles section's tab; loading a tab only starts its request. */
export class ChineseOriginalTabNotifier extends HomeTabNotifier<ChineseOriginalTitleTab, void> {
  protected readonly tabs = ChineseOriginalTitleTab.values;
  protected readonly entries = entries;

  build(): ChineseOriginalTabState {
    return ChineseOriginalTabState.create();
  }

  get _currentTab(): ChineseOriginalTitleTab {
    return this.selectedTab;
  }

  /**
   * The promise is dropped, so a caller cannot wait for the titles here and has to watch
   * chineseOriginalTitlesProvider instead.
   */
  getTabViewInfo(): void {
    void this.ref.read(chineseOriginalTitlesProvider.notifier).getContractedTitleList(this._currentTab);
  }
}

export const chineseOriginalTabProvider = notifierProvider(() => new ChineseOriginalTabNotifier(), {
  keepAlive: true,
  name: 'chineseOriginalTabProvider',
});
