/*
 * Defines the rows and pages of the two follow lists. Each page codec wraps its own row codec in
 * the shared community envelope, so a bad row fails the page that holds it.
 */
import { MemberKind } from '../../enums/member_kind';
import { field, record, type RecordOf } from '../codec';
import { communityPageEnvelope } from '../paging/community_page_envelope';

/**
 * Called once per record, so a field added or changed here reaches both row types.
 */
function followRowFields() {
  return {
    memberId: field.int(),
    displayName: field.string(),
    avatarUrl: field.string(),
    memberKind: field.enumOf(MemberKind),
  };
}

/** A member who follows the member whose list is shown. */
export const Follower = record('Follower', followRowFields());
export type Follower = RecordOf<typeof Follower>;

/** A member whom the signed-in member follows. */
export const FollowingUser = record('FollowingUser', followRowFields());
export type FollowingUser = RecordOf<typeof FollowingUser>;

export const FollowerResponse = communityPageEnvelope('FollowerResponse', Follower);
export type FollowerResponse = RecordOf<typeof FollowerResponse>;

export const FollowingResponse = communityPageEnvelope('FollowingResponse', FollowingUser);
export type FollowingResponse = RecordOf<typeof FollowingResponse>;
