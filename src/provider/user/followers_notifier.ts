/*
 * Supplies the follower request for the shared paged list, which does the gathering, refreshing
 * and dropping of late pages. Each member id has its own provider entry, and that id is sent with
 * every page request.
 */
import { asyncNotifierProvider, family } from '../../framework/providers';
import type { Follower } from '../../model/user/follow_records';
import { MembersEndpoint } from '../../network/members_endpoint';
import { RelationListNotifier, type RelationPage } from './relation_list_notifier';

/** The members who follow one member. */
export class FollowersNotifier extends RelationListNotifier<Follower> {
  protected requestPage(page: number): Promise<RelationPage<Follower>> {
    return MembersEndpoint.getFollowers(this.api, page, this.memberId);
  }
}

export const followersProvider = family(
  (memberId: number) =>
    asyncNotifierProvider(() => new FollowersNotifier(memberId), { name: 'followersProvider' }),
  { name: 'followersProvider' },
);
