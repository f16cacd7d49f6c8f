/*
 * Shows the reading history as a paged list under a fixed notice, with pull to refresh around it.
 * The provider's value and its notifier both go to PagedLibraryContent, which picks the view to
 * show and asks for further pages. Separately, mounting the tab requests the member's favourites,
 * which each HistoryRow consults to decide whether to offer its heart button.
 */
import { useEffect } from 'react';
import { CustomRefreshIndicator } from '../../components/animation/custom_refresh_indicator';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { ContinueReadingTitle } from '../../model/title/continue_reading_title';
import { browsingHistoryProvider } from '../../provider/library/browsing_history_notifier';
import { titleFavoritesProvider } from '../../provider/title_favorites/title_favorites_notifier';
import { HistoryRow } from './history_row';
import { PagedLibraryContent } from './paged_library_content';

/**
 * Kept outside the component so that the function is the same on each render. Two entries with one
 * titleId would share a row key.
 */
const titleKey = (title: ContinueReadingTitle) => title.titleId;

/** The titles the member is reading; each reopens the reader where he stopped. */
export function BrowsingHistoryTab() {
  const ref = useProviderRef();
  const state = useWatch(browsingHistoryProvider);
  const notifier = useWatch(browsingHistoryProvider.notifier);
  // So that each row's favourite mark is current.
  useEffect(() => void ref.read(titleFavoritesProvider.notifier).getFavoriteTitles(), [ref]);
  const content = (
    <PagedLibraryContent
      state={state}
      notifier={notifier}
      empty={{ picture: 'notice_no_history', text: I18n.myTitleLatestEmpty }}
      header={
        <p
          className="lv-library__notice"
          style={{
            ...LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600),
            backgroundColor: lvColor.neutral.shade100,
          }}
        >
          {I18n.myTitleLatestNoticeText}
        </p>
      }
      estimateSize={112}
      itemKey={titleKey}
      renderItem={(title) => <HistoryRow title={title} />}
      label={I18n.myTitleLatestReadTabText}
    />
  );
  // Whatever reload returns goes back to the indicator, unlike in TitleCollectionTab, whose
  // callback ends without waiting for it.
  return <CustomRefreshIndicator onRefresh={() => notifier.reload()}>{content}</CustomRefreshIndicator>;
}
