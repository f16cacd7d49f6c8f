/*
 * Supplies the request for the signed-in member's follows to the shared paged list. Entries are
 * keyed by member id, but the request does not send it.
 */
import { asyncNotifierProvider, family } from '../../framework/providers';
import type { FollowingUser } from '../../model/user/follow_records';
import { MembersEndpoint } from '../../network/members_endpoint';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { RelationListNotifier, type RelationPage } from './relation_list_notifier';

/** The members the signed-in member follows, whichever member's screen asks; empty for a visitor. */
export class FollowingNotifier extends RelationListNotifier<FollowingUser> {
  protected requestPage(page: number): Promise<RelationPage<FollowingUser>> | null {
    // Checked for each page. With null the base class returns what it has gathered, which is an
    // empty list on a first load.
    if (!SharedPrefsUtil.isMember()) return null;
    return MembersEndpoint.getFollowing(this.api, page);
  }
}

export const followingProvider = family(
  (memberId: number) =>
    asyncNotifierProvider(() => new FollowingNotifier(memberId), { name: 'followingProvider' }),
  { name: 'followingProvider' },
);
