/*
 * Shows a member's followers and following as two tabs with a count in each label. The tab bar
 * sits in the app bar and the lists in the body, tied together by one controller. The view watches
 * the same providers as the tabs, under the same member id, so labels and lists draw on the same
 * state.
 */
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { CustomTabBar } from '../../components/tab_bar/custom_tab_bar';
import { TabBarView } from '../../components/tab_bar/tab_bar_view';
import { useTabController } from '../../components/tab_bar/use_tab_controller';
import { useWatch } from '../../framework/providers';
import { NumberFormat } from '../../helpers/number_format';
import { I18n } from '../../localization/i18n';
import { followersProvider } from '../../provider/user/followers_notifier';
import { followingProvider } from '../../provider/user/following_notifier';
import type { Destinations } from '../../navigation/destinations';
import { getRelationCount } from './relation_count';
import { FollowersTab, FollowingTab } from './relation_tabs';
import './user.css';

/** Who follows the member, and whom the signed-in member follows; counts from the server once loaded. */
export function UserRelationView(props: Destinations['UserRelationView']) {
  const { tab, followerCount, followingCount, memberId, isMe } = props;
  // Position 0 is followers and 1 is following, and any tab value other than 'following' opens on
  // 0. The labels and the children of TabBarView must keep this order.
  const controller = useTabController(2, tab === 'following' ? 1 : 0);
  const followers = useWatch(followersProvider(memberId));
  const following = useWatch(followingProvider(memberId));
  // The totals live on the notifiers; their lists' states above rebuild this view when they change.
  const followersTotal = useWatch(followersProvider(memberId).notifier).total;
  const followingTotal = useWatch(followingProvider(memberId).notifier).total;
  const followerShown = getRelationCount(followers, followerCount, followersTotal);
  // Without isMe the following tab shows a notice in place of a list, so the count passed in by
  // the caller is used as it stands.
  const followingShown = isMe ? getRelationCount(following, followingCount, followingTotal) : followingCount;
  // Only the number is set off by a space; the unit and the tab's name run together.
  const label = (count: number, text: string) => `${NumberFormat.grouped(count)} ${I18n.numOfPeople}${text}`;
  const tabBar = (
    <CustomTabBar
      controller={controller}
      ariaLabel={I18n.followList}
      tabs={[label(followerShown, I18n.follower), label(followingShown, I18n.following)]}
    />
  );
  return (
    <section className="lv-user-page" aria-label={I18n.followList}>
      {CustomAppBar.withTabBar(tabBar, I18n.followList, {
        actions: [<span key="gap" style={{ width: 16 }} />],
      })}
      <div className="lv-relation-body">
        <TabBarView controller={controller} keepBuilt>
          {[
            <FollowersTab key="followers" memberId={memberId} />,
            <FollowingTab key="following" memberId={memberId} isMe={isMe} />,
          ]}
        </TabBarView>
      </div>
    </section>
  );
}
