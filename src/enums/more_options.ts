import { enumeration, type MemberOf } from './enumeration';

/** The options of a chapter comment's menu. */
export const CommentMoreOption = enumeration('CommentMoreOption', ['delete', 'violationReport']);
export type CommentMoreOption = MemberOf<typeof CommentMoreOption>;

/** The options of a timeline post's menu. */
export const UserNewsFeedMoreOption = enumeration('UserNewsFeedMoreOption', ['delete', 'report']);
export type UserNewsFeedMoreOption = MemberOf<typeof UserNewsFeedMoreOption>;

/** The option of a user page's more menu. */
export const WebviewMoreOption = enumeration('WebviewMoreOption', ['blockUser']);
export type WebviewMoreOption = MemberOf<typeof WebviewMoreOption>;
