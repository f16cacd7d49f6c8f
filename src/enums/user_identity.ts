import { wireEnumeration, type MemberOf } from './enumeration';

/** The identity stored in the preference "identity"; a stored "visitor" is recognised by the store itself. */
export const UserIdentity = wireEnumeration('UserIdentity', { member: 'member', anonymous: 'anonymous' });
export type UserIdentity = MemberOf<typeof UserIdentity>;
