/*
 * Lays out the reader's contents screen: an app bar with title, tabs and a sort button above
 * either a two-page tab view or the table of contents alone. Whether the member is verified
 * decides which body is shown and whether a tap on the second tab is turned back with a login or
 * email prompt. The sort button serves both lists, so the selected tab and the verified flag
 * together pick which provider's order it displays and toggles. The lists read their data from the
 * same providers, so a toggle here reaches them without props.
 */
import { CustomAppBar } from '../../../components/app_bar/custom_app_bar';
import { CustomTabBar } from '../../../components/tab_bar/custom_tab_bar';
import { TabBarView } from '../../../components/tab_bar/tab_bar_view';
import { useTabController, useTabIndex } from '../../../components/tab_bar/use_tab_controller';
import { LVImage } from '../../../config/theme/lv_image';
import { lvColor } from '../../../config/theme/theme_css';
import { useLVTheme } from '../../../config/theme/theme_root';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { bookmarkProvider } from '../../../provider/bookmark/bookmark_notifier';
import { chapterProvider } from '../../../provider/chapter/chapter_notifier';
import { personalInfoProvider } from '../../../provider/personal_info/personal_info_notifier';
import { chapterCollectionProvider } from '../../../provider/title_collection/chapter_collection_notifier';
import { SharedPrefsUtil } from '../../../utils/shared_prefs_util';
import { useViewContext } from '../../../utils/view_context';
import { showQuickLoginBottomSheet, showVerifiedEmailDialog } from '../../../utils/account_gate_overlays';
import type { Destinations } from '../../../navigation/destinations';
import { BookmarkListView } from './bookmark_list_view';
import { ContentsTab } from './contents_tab';

/** The reader's contents: the table of contents and, for a verified member, the bookmarks. */
export function ChapterCollectionView({
  titleId,
  chapterId,
  onSelectChapter,
  onSelectBookmark,
}: Destinations['ChapterCollectionView']) {
  const ref = useProviderRef();
  const context = useViewContext();
  const theme = useLVTheme();
  // The contents' current chapter is the one the reader shows.
  ref.read(chapterCollectionProvider(titleId).notifier).chapterId = chapterId;
  const contents = useWatch(chapterCollectionProvider(titleId));
  // The selectors here and below narrow each watch to the one field used, so other changes in
  // those states need not redraw this screen.
  const bookmarksAscending = useWatch(bookmarkProvider, (state) => state.ascending);
  const isVerified = useWatch(personalInfoProvider, (state) => state.isVerified);
  const titleName = useWatch(chapterProvider(chapterId), (state) => state.titleDisplayName);
  // Both tabs exist even for an unverified reader, whose second tab then serves as the way to the
  // prompt in onTap.
  const controller = useTabController(2);
  const tab = useTabIndex(controller);

  // Index 1 is the bookmarks tab. For a verified reader, and for the contents tab, there is
  // nothing to do beyond the tab bar's own handling.
  const onTap = (index: number) => {
    if (index !== 1 || isVerified) return;
    // A member who gets this far lacks only the verified email, while a visitor has to log in
    // first.
    if (SharedPrefsUtil.isMember()) showVerifiedEmailDialog(context, ref);
    else showQuickLoginBottomSheet(context, ref);
    // Puts the selection back on the contents, since the body has no bookmarks page to match the
    // tapped tab.
    controller.settle(0);
  };
  // The tab index alone is not enough: without verification the body shows the contents whatever
  // the index says, and the sort button must follow the body.
  const onBookmarks = tab === 1 && isVerified;
  // Undefined until the contents have loaded. The tests against false below treat that as
  // ascending.
  const shownAscending = onBookmarks ? bookmarksAscending : contents.value?.ascending;
  // The bookmarks can be sorted at once, but the contents need a loaded value without an error.
  // Otherwise a blank span of the icon's 24-pixel width takes the button's place and keeps the
  // bar's layout steady.
  const sortable = onBookmarks || (contents.hasValue && !contents.hasError);
  const sort = sortable ? (
    <button
      key="sort"
      type="button"
      className="lv-button-reset"
      aria-label="sort"
      data-order={shownAscending === false ? 'descending' : 'ascending'}
      onClick={() => {
        // Branches on the same flag as shownAscending, so the list that is toggled is the one
        // whose order the icon shows.
        if (onBookmarks) void ref.read(bookmarkProvider.notifier).toggleSort();
        else ref.read(chapterCollectionProvider(titleId).notifier).toggleSort();
      }}
    >
      <img
        src={LVImage.url(
          LVImage.themed(theme, `icon_sort_${shownAscending === false ? 'descending' : 'ascending'}`),
        )}
        width={24}
        height={24}
        alt=""
      />
    </button>
  ) : (
    <span key="sort" style={{ width: 24 }} />
  );
  const tabBar = (
    <CustomTabBar
      controller={controller}
      tabs={[I18n.tableOfContents, I18n.chapterBookmarkAdd]}
      ariaLabel={titleName}
      onTap={onTap}
    />
  );
  // Built once for both branches below, so the tab view and the lone contents get the same props.
  const contentsTab = <ContentsTab key="contents" titleId={titleId} onSelectChapter={onSelectChapter} />;
  return (
    <section
      aria-label={I18n.tableOfContents}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: lvColor.neutral.shade50,
      }}
    >
      {CustomAppBar.withTabBar(tabBar, titleName, { actions: [sort] })}
      <div style={{ flex: 1, minHeight: 0 }}>
        {/* Without the bookmarks, the contents stand alone: nothing to swipe to. */}
        {isVerified ? (
          <TabBarView controller={controller}>
            {[
              contentsTab,
              <BookmarkListView key="bookmarks" titleId={titleId} onSelectBookmark={onSelectBookmark} />,
            ]}
          </TabBarView>
        ) : (
          contentsTab
        )}
      </div>
    </section>
  );
}
