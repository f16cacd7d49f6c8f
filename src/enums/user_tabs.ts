import { enumeration, type MemberOf } from './enumeration';
import { labelled } from './labelled';

/** The tabs of a user page. */
export const UserViewTab = labelled(enumeration('UserViewTab', ['title', 'newsFeed']), {
  title: 'title',
  newsFeed: 'newsFeed',
});
export type UserViewTab = MemberOf<typeof UserViewTab>;

/** The tabs of the followers and following page. */
export const UserRelationTab = enumeration('UserRelationTab', ['followers', 'following']);
export type UserRelationTab = MemberOf<typeof UserRelationTab>;
