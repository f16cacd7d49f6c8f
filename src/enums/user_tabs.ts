import { enumeration, type MemberOf } from './enumeration';
import { labelled } from './labelled';

/** The tabs of a user page. */
const userViewTab = labelled(enumeration('UserViewTab', ['title', 'newsFeed']), {
  title: 'title',
  newsFeed: 'newsFeed',
});
export const UserViewTab = Object.freeze({ ...userViewTab, name: userViewTab.label });
export type UserViewTab = MemberOf<typeof UserViewTab>;

/** The tabs of the followers and following page. */
export const UserRelationTab = enumeration('UserRelationTab', ['followers', 'following']);
export type UserRelationTab = MemberOf<typeof UserRelationTab>;
