import { useEffect } from 'react';
import { CustomRefreshIndicator } from '../../components/animation/custom_refresh_indicator';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { browsingHistoryProvider } from '../../provider/library/browsing_history_notifier';
import { titleFavoritesProvider } from '../../provider/title_favorites/title_favorites_notifier';
import { HistoryRow } from './history_row';
import { LibraryList } from './library_list';
import { LibraryEmptyView, LibraryLoadingView } from './library_states';

/** The titles the member is reading; each reopens the reader where he stopped. */
export function BrowsingHistoryTab() {
  const ref = useProviderRef();
  const state = useWatch(browsingHistoryProvider);
  const notifier = useWatch(browsingHistoryProvider.notifier);
  // So that each row's favourite mark is current.
  useEffect(() => void ref.read(titleFavoritesProvider.notifier).getFavoriteTitles(), [ref]);
  const content = state.when({
    loading: () => <LibraryLoadingView />,
    error: () => NetworkErrorView.fullPage(() => void notifier.reload()),
    data: (titles) =>
      titles.length === 0 ? (
        <LibraryEmptyView picture="notice_no_history" text={I18n.myTitleLatestEmpty} />
      ) : (
        <div className="lv-library__column">
          <p
            className="lv-library__notice"
            style={{
              ...LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600),
              backgroundColor: lvColor.neutral.shade100,
            }}
          >
            {I18n.myTitleLatestNoticeText}
          </p>
          <div className="lv-library__fill">
            <LibraryList
              items={titles}
              hasMore={notifier.hasMore}
              onNearEnd={() => void notifier.fetchNextPage()}
              estimateSize={112}
              itemKey={(title) => title.titleId}
              renderItem={(title) => <HistoryRow title={title} />}
              label={I18n.myTitleLatestReadTabText}
            />
          </div>
        </div>
      ),
  });
  return <CustomRefreshIndicator onRefresh={() => notifier.reload()}>{content}</CustomRefreshIndicator>;
}
