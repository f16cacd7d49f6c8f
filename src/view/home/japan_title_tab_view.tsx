/*
 * Binds the generic home tab view to the Japanese titles' tab provider, two labels and a list that
 * receives the tab view's own scroll ref.
 */
import { I18n } from '../../localization/i18n';
import { japanTitleTabProvider } from '../../provider/home/japan_title_tab_notifier';
import { HomeTabView } from './home_tab_view';
import { JapanTitleList } from './japan_title_list';

export function JapanTitleTabView() {
  return (
    <HomeTabView
      tabs={japanTitleTabProvider}
      labels={[I18n.quilloraTitle, I18n.brindleTitle]}
      clamp={false}
      ariaLabel={I18n.japanOriginalTitle}
      list={(scrollRef) => <JapanTitleList scrollRef={scrollRef} />}
    />
  );
}
