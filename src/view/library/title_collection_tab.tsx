import { CustomRefreshIndicator } from '../../components/animation/custom_refresh_indicator';
import { DropDownButton } from '../../components/drop_down/drop_down_button';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { CollectionSortType } from '../../enums/collection_sort_type';
import { useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { favoriteTitlesProvider } from '../../provider/library/favorite_titles_notifier';
import { FavoriteTitleRow } from './favorite_title_row';
import { LibraryList } from './library_list';
import { LibraryEmptyView, LibraryLoadingView } from './library_states';

const sortItems = () => [
  { value: CollectionSortType.latestCollected, label: I18n.myTitleLatestCollection },
  { value: CollectionSortType.latestUpdated, label: I18n.myTitleLatestUpdateCollection },
];

/** The member's favourite titles in the chosen order, each with a share button. */
export function TitleCollectionTab() {
  const state = useWatch(favoriteTitlesProvider);
  const notifier = useWatch(favoriteTitlesProvider.notifier);
  const content = state.when({
    loading: () => <LibraryLoadingView />,
    error: () => NetworkErrorView.fullPage(() => void notifier.reload()),
    data: (titles) =>
      titles.length === 0 ? (
        <LibraryEmptyView picture="notice_no_like" text={I18n.myTitleCollectionEmpty} />
      ) : (
        <div className="lv-library__column">
          <div className="lv-library__sort">
            <DropDownButton
              value={notifier.sortType}
              items={sortItems()}
              onChanged={(sortType) => notifier.changeSortType(sortType)}
            />
          </div>
          <div className="lv-library__fill">
            <LibraryList
              items={titles}
              hasMore={notifier.hasMore}
              onNearEnd={() => void notifier.fetchNextPage()}
              estimateSize={112}
              itemKey={(title) => title.titleId}
              renderItem={(title) => <FavoriteTitleRow title={title} />}
              label={I18n.myTitleCollectionTabText}
            />
          </div>
        </div>
      ),
  });
  // The indicator closes at once: the loading view stands in until page 1 has come.
  return (
    <CustomRefreshIndicator
      onRefresh={async () => {
        void notifier.reload();
      }}
    >
      {content}
    </CustomRefreshIndicator>
  );
}
