/*
 * Ties each latest-titles tab to a search filter, a category name and the request that fills the
 * row. The filter and name come from a fixed table; the request goes through the shared titles
 * notifier, whose promise is handed back to the caller. Tab choice and list are therefore held by
 * separate providers, and this one only directs the loading.
 */
import { notifierProvider } from '../../framework/providers';
import { LatestUpdateTitleTab } from '../../enums/home_section_tabs';
import { SearchFilter } from '../../model/discovery/search_filter';
import type { StatusFilter } from '../../enums/search_filters';
import type { Order } from '../../enums/search_order';
import { HomeTabNotifier, tabStateRecord, type HomeTabEntry, type TabState } from './home_tab_notifier';
import { latestUpdateTitlesProvider } from './latest_updated_titles_notifier';

export const LatestUpdateTitleTabState = tabStateRecord('LatestUpdateTitleTabState');
export type LatestUpdateTitleTabState = TabState;

/**
 * Returns a function, so each call of an entry's filter creates a new search filter. Only order
 * and status differ between tabs: updatedList and finishedList share an order and are told apart
 * by 'serialized' and 'ended'.
 */
const latestFilter = (order: Order, statusFilter: StatusFilter) => () =>
  SearchFilter.create({ order, typeFilter: 'all', statusFilter, rRatedFilter: 'all' });

const entries: Readonly<Record<LatestUpdateTitleTab, HomeTabEntry>> = {
  updatedList: {
    filter: latestFilter('latestChapterListingFrom', 'serialized'),
    categoryName: '最新作品-最新連載',
  },
  listedList: { filter: latestFilter('titleListingFrom', 'serialized'), categoryName: '最新作品-最新上架' },
  finishedList: {
    filter: latestFilter('latestChapterListingFrom', 'ended'),
    categoryName: '最新作品-最新完結',
  },
};

/** The latest-titles section's tab; loading a tab waits until its list is shown. */
export class LatestUpdateTitleTabNotifier extends HomeTabNotifier<LatestUpdateTitleTab, Promise<void>> {
  protected readonly tabs = LatestUpdateTitleTab.values;
  protected readonly entries = entries;

  build(): LatestUpdateTitleTabState {
    return LatestUpdateTitleTabState.create();
  }

  getTabViewInfo(): Promise<void> {
    const titles = this.ref.read(latestUpdateTitlesProvider.notifier);
    // No default is needed while the cases cover the whole tab type; a new tab needs a case here
    // as well as an entry in the table.
    switch (this.selectedTab) {
      case 'updatedList':
        return titles.getLatestUpdatedTitleList();
      case 'listedList':
        return titles.getLatestListedTitleList();
      case 'finishedList':
        return titles.getLatestFinishedTitleList();
    }
  }
}

export const latestUpdateTitleTabProvider = notifierProvider(() => new LatestUpdateTitleTabNotifier(), {
  keepAlive: true,
  name: 'latestUpdateTitleTabProvider',
});
