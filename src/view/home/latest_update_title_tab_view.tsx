/*
 * Binds the generic home tab view to the latest titles' tab provider, three labels and a list that
 * is given the tab view's own scroll ref.
 */
import { I18n } from '../../localization/i18n';
import { latestUpdateTitleTabProvider } from '../../provider/home/latest_update_title_tab_notifier';
import { HomeTabView } from './home_tab_view';
import { LatestUpdateTitleList } from './latest_update_title_list';

export function LatestUpdateTitleTabView() {
  return (
    <HomeTabView
      tabs={latestUpdateTitleTabProvider}
      labels={[I18n.latestSerialization, I18n.latestUpdate, I18n.latestCompletion]}
      clamp
      ariaLabel={I18n.latestUpdateTitle}
      list={(scrollRef) => <LatestUpdateTitleList scrollRef={scrollRef} />}
    />
  );
}
