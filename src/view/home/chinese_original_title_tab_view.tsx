/*
 * Joins the tab state, its three labels and the title list into one tab view, handing the scroll
 * ref it gets from `HomeTabView` on to the list.
 */
import { I18n } from '../../localization/i18n';
import { chineseOriginalTabProvider } from '../../provider/home/chinese_original_tab_notifier';
import { ChineseOriginalTitleList } from './chinese_original_title_list';
import { HomeTabView } from './home_tab_view';

export function ChineseOriginalTitleTabView() {
  return (
    <HomeTabView
      tabs={chineseOriginalTabProvider}
      labels={[I18n.pgcTitle, I18n.exclusivePreReleaseTitle, I18n.featuredRecommendedTitle]}
      clamp
      ariaLabel={I18n.chineseOriginalTitle}
      list={(scrollRef) => <ChineseOriginalTitleList scrollRef={scrollRef} />}
    />
  );
}
