import { enumeration, type MemberOf } from './enumeration';
import { labelled } from './labelled';

/** The tabs of a user page; the gift box shows only for a member who accepts gifts. */
const userViewTab = labelled(enumeration('UserViewTab', ['title', 'newsFeed', 'giftBox']), {
  title: 'title',
  newsFeed: 'newsFeed',
  giftBox: 'giftBox',
});
export const UserViewTab = Object.freeze({ ...userViewTab, name: userViewTab.label });
export type UserViewTab = MemberOf<typeof UserViewTab>;

/** The tabs of the followers and following page. */
export const UserRelationTab = enumeration('UserRelationTab', ['followers', 'following']);
export type UserRelationTab = MemberOf<typeof UserRelationTab>;
