/*
 * Wraps the tab view in a titled home section. The section receives the notifier of the same
 * provider that the tab view uses, so both work on one tab state and must be changed together.
 */
import { I18n } from '../../localization/i18n';
import { chineseOriginalTabProvider } from '../../provider/home/chinese_original_tab_notifier';
import type { ViewContext } from '../../utils/view_context';
import { ChineseOriginalTitleTabView } from './chinese_original_title_tab_view';
import { HomeTabSection } from './home_tab_section';

/** The Chinese-language titles: contracted, exclusive pre-release, featured. */
export function ChineseOriginalTitles({ context }: { readonly context: ViewContext }) {
  return (
    <HomeTabSection
      context={context}
      title={I18n.chineseOriginalTitle}
      tabNotifier={chineseOriginalTabProvider.notifier}
      tabView={<ChineseOriginalTitleTabView />}
      gapAfter
    />
  );
}
