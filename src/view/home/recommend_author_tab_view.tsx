/*
 * Keeps a tab bar and the selected-tab provider in step, in both directions, above the author
 * list. A tap or a settled controller writes the tab to the provider, and a change of the provider
 * moves the controller.
 */
import { useEffect } from 'react';
import { CustomScrollTabBar } from '../../components/tab_bar/custom_scroll_tab_bar';
import { useTabController } from '../../components/tab_bar/use_tab_controller';
import { RecommendAuthorTab } from '../../enums/recommend_author_tab';
import { useListen, useProviderRef } from '../../framework/providers';
import { selectedAuthorTabProvider } from '../../provider/home/recommend_authors_notifier';
import { AuthorList } from './author_list';

/**
 * The order of this array turns a tab into the controller's index and back.
 */
const tabs = RecommendAuthorTab.values;

/** The hot and the site's recommended authors under a tab bar that follows the selected tab. */
export function RecommendAuthorTabView() {
  const ref = useProviderRef();
  // Writes only a real change. This ends the circle in which the provider moves the controller and
  // the controller reports the same tab back.
  const select = (tab: RecommendAuthorTab) => {
    if (ref.read(selectedAuthorTabProvider) !== tab) ref.read(selectedAuthorTabProvider.notifier).state = tab;
  };
  // The provider's current tab is the starting index, so the bar opens on the earlier choice.
  const _tabController = useTabController(tabs.length, tabs.indexOf(ref.read(selectedAuthorTabProvider)));
  useEffect(
    () =>
      _tabController.addListener(() => {
        // Skips reports made while the index is still changing; the settled one is taken.
        if (_tabController.indexIsChanging) return;
        const tab = tabs[_tabController.index];
        if (tab !== undefined) select(tab);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [_tabController],
  );
  // The tab listener: closed with the view.
  useListen(selectedAuthorTabProvider, (_, next) => {
    const index = tabs.indexOf(next);
    // Nothing to move when the controller itself caused the change.
    if (_tabController.index !== index) _tabController.animateTo(index);
  });
  return (
    <div className="lv-home-section">
      <CustomScrollTabBar
        controller={_tabController}
        tabs={tabs.map((tab) => RecommendAuthorTab.label(tab))}
        onTap={(index) => {
          const tab = tabs[index];
          if (tab !== undefined) select(tab);
        }}
      />
      <AuthorList />
    </div>
  );
}
