import type { ReactNode } from 'react';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { CustomTabBar } from '../../components/tab_bar/custom_tab_bar';
import { TabBarView } from '../../components/tab_bar/tab_bar_view';
import { useTabController } from '../../components/tab_bar/use_tab_controller';
import { useCurrentRoute, usePopScope } from '../../framework/navigator';
import { useListen, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { useLocale } from '../../localization/locale_provider';
import { browsingHistoryProvider } from '../../provider/library/browsing_history_notifier';
import { commentHistoryProvider } from '../../provider/library/comment_history_notifier';
import { favoriteTitlesProvider } from '../../provider/library/favorite_titles_notifier';
import { navigationProvider } from '../../provider/navigation/navigation_notifier';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { tabIndexOf } from '../navigation/nav_tabs';
import { AccountCenterAction } from './account_center_action';
import { BrowsingHistoryTab } from './browsing_history_tab';
import { CommentHistoryTab } from './comment_history_tab';
import { NotLoginTab } from './not_login_tab';
import { TitleCollectionTab } from './title_collection_tab';
import './library.css';

const collectionsIndex = tabIndexOf('collections');
const keepAlive = () => undefined;

/** A member's lists live as long as the screen, so that the shell can refresh them from another tab. */
function useMemberLists(): void {
  useListen(favoriteTitlesProvider, keepAlive);
  useListen(browsingHistoryProvider, keepAlive);
  useListen(commentHistoryProvider, keepAlive);
}

function MemberTabs({ children }: { readonly children: ReactNode }) {
  useMemberLists();
  return children;
}

/**
 * The library: favourites, reading history and comment history, or the sign-in prompt in each tab.
 * The identity is read on each build and not watched.
 */
export function CollectionsView() {
  useLocale();
  const route = useCurrentRoute();
  const pushed = route !== null && !route.isFirst;
  const inShellTab = useWatch(navigationProvider) === collectionsIndex;
  // Back is refused while the library is shown; a hidden shell tab leaves back to the tab shown.
  usePopScope(!(pushed || inShellTab));
  const isMember = SharedPrefsUtil.isMember();
  const controller = useTabController(3);
  const labels = [
    I18n.myTitleCollectionTabText,
    I18n.myTitleLatestReadTabText,
    I18n.myTitleCommentHistoryTabText,
  ];
  const tabBar = (
    <CustomTabBar tabs={labels} controller={controller} ariaLabel={I18n.bottomNavigationBarFavoriate} />
  );
  const views = isMember
    ? [
        <TitleCollectionTab key="favourites" />,
        <BrowsingHistoryTab key="history" />,
        <CommentHistoryTab key="comments" />,
      ]
    : [<NotLoginTab key="favourites" />, <NotLoginTab key="history" />, <NotLoginTab key="comments" />];
  const body = <TabBarView controller={controller}>{views}</TabBarView>;
  return (
    <section
      className="lv-library"
      aria-label={I18n.bottomNavigationBarFavoriate}
      data-screen="CollectionsView"
    >
      {CustomAppBar.withTabBar(tabBar, I18n.bottomNavigationBarFavoriate, {
        showBackButton: pushed,
        // The bar's back leaves the page, which refuses the system back.
        onBack: () => {
          if (route?.isCurrent) route.navigator?.pop();
        },
        actions: [<AccountCenterAction key="account" />],
      })}
      <div className="lv-library__tabs">{isMember ? <MemberTabs>{body}</MemberTabs> : body}</div>
    </section>
  );
}
