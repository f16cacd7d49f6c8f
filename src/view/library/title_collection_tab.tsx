/*
 * Lists the member's favourites beneath a drop-down that chooses their order. The order lives in
 * the notifier, not in this component: the drop-down shows its sortType and sends changes back to
 * it. The resulting list arrives through the watched state, and PagedLibraryContent decides what
 * to show for it.
 */
import { CustomRefreshIndicator } from '../../components/animation/custom_refresh_indicator';
import { DropDownButton } from '../../components/drop_down/drop_down_button';
import { CollectionSortType } from '../../enums/collection_sort_type';
import { useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { FavoriteTitle } from '../../model/discovery/favorite_title';
import { favoriteTitlesProvider } from '../../provider/library/favorite_titles_notifier';
import { FavoriteTitleRow } from './favorite_title_row';
import { PagedLibraryContent } from './paged_library_content';

const titleKey = (title: FavoriteTitle) => title.titleId;

/**
 * A function and not a constant, so the labels are read from I18n on each render and not once when
 * the module loads.
 */
const sortItems = () => [
  { value: CollectionSortType.latestCollected, label: I18n.myTitleLatestCollection },
  { value: CollectionSortType.latestUpdated, label: I18n.myTitleLatestUpdateCollection },
];

/** The member's favourite titles in the chosen order, each with a share button. */
export function TitleCollectionTab() {
  const state = useWatch(favoriteTitlesProvider);
  const notifier = useWatch(favoriteTitlesProvider.notifier);
  // The drop-down is passed as the header, so it appears only above actual rows and is absent
  // while the list is loading, has failed or is empty.
  const content = (
    <PagedLibraryContent
      state={state}
      notifier={notifier}
      empty={{ picture: 'notice_no_like', text: I18n.myTitleCollectionEmpty }}
      header={
        <div className="lv-library__sort">
          <DropDownButton
            value={notifier.sortType}
            items={sortItems()}
            onChanged={(sortType) => notifier.changeSortType(sortType)}
          />
        </div>
      }
      estimateSize={112}
      itemKey={titleKey}
      renderItem={(title) => <FavoriteTitleRow title={title} />}
      label={I18n.myTitleCollectionTabText}
    />
  );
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
