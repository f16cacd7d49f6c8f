/*
 * Wraps the latest titles' tabs in the common home section, which gets the notifier of the same
 * provider that the tab view inside it uses, so heading and tabs work on one shared state.
 */
import { I18n } from '../../localization/i18n';
import { latestUpdateTitleTabProvider } from '../../provider/home/latest_update_title_tab_notifier';
import type { ViewContext } from '../../utils/view_context';
import { HomeTabSection } from './home_tab_section';
import { LatestUpdateTitleTabView } from './latest_update_title_tab_view';

/** The latest titles: updated, listed and finished. */
export function LatestUpdateTitles({ context }: { readonly context: ViewContext }) {
  return (
    <HomeTabSection
      context={context}
      title={I18n.latestUpdateTitle}
      tabNotifier={latestUpdateTitleTabProvider.notifier}
      tabView={<LatestUpdateTitleTabView />}
      gapAfter
    />
  );
}
