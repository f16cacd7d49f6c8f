import { I18n } from '../../localization/i18n';
import { japanTitleTabProvider } from '../../provider/home/japan_title_tab_notifier';
import type { ViewContext } from '../../utils/view_context';
import { HomeTabSection } from './home_tab_section';
import { JapanTitleTabView } from './japan_title_tab_view';

/** The titles of the two Japanese partner sites; the home screen's last section, with no gap after it. */
export function JapanTitles({ context }: { readonly context: ViewContext }) {
  return (
    <HomeTabSection
      context={context}
      title={I18n.japanOriginalTitle}
      tabNotifier={japanTitleTabProvider.notifier}
      tabView={<JapanTitleTabView />}
      gapAfter={false}
    />
  );
}
