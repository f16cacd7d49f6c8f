/*
 * Maps the selected partner site to two things: a search filter with an analytics name, and the
 * request that fills the titles row. The entries come from the partner site settings when the
 * module loads. Loading a tab reads the row's notifier and starts that site's request there, so
 * the titles never pass through this state.
 */
import { partnerSites } from '../../config/partner_sites';
import { notifierProvider } from '../../framework/providers';
import { JapanTitleTab } from '../../enums/home_section_tabs';
import { SearchFilter } from '../../model/discovery/search_filter';
import { HomeTabNotifier, tabStateRecord, type HomeTabEntry, type TabState } from './home_tab_notifier';
import { japanTitlesProvider } from './japan_titles_notifier';

export const JapanTitleTabState = tabStateRecord('JapanTitleTabState');
export type JapanTitleTabState = TabState;

/**
 * One tag serves as both keyword and tag filter. The filter is a function, so the search filter is
 * created only when asked for.
 */
function siteEntry(tab: JapanTitleTab): HomeTabEntry {
  const { searchTag, analyticsName } = partnerSites[tab];
  return {
    filter: () =>
      SearchFilter.create({
        keyword: searchTag,
        tagFilter: [searchTag],
        order: 'titleScoring',
        typeFilter: 'contracted',
      }),
    categoryName: analyticsName,
  };
}

const entries: Readonly<Record<JapanTitleTab, HomeTabEntry>> = {
  QUILLORA: siteEntry('QUILLORA'),
  BRINDLE: siteEntry('BRINDLE'),
};

/** The Japanese titles section's tab, one per partner site; loading a tab only starts its request. */
export class JapanTitleTabNotifier extends HomeTabNotifier<JapanTitleTab, void> {
  protected readonly tabs = JapanTitleTab.values;
  protected readonly entries = entries;

  build(): JapanTitleTabState {
    return JapanTitleTabState.create();
  }

  getTabViewInfo(): void {
    const titles = this.ref.read(japanTitlesProvider.notifier);
    // The promise is dropped, so callers cannot wait for the list. Any tab other than QUILLORA
    // takes the second branch, so a further site needs its own case here.
    void (this.selectedTab === 'QUILLORA' ? titles.getQUILLORATitleList() : titles.getBRINDLENTitleList());
  }
}

export const japanTitleTabProvider = notifierProvider(() => new JapanTitleTabNotifier(), {
  keepAlive: true,
  name: 'japanTitleTabProvider',
});
