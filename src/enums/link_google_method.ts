import { wireEnumeration, type MemberOf } from './enumeration';

/** The Google sign-in body's "method"; `defaultMethod` unless the member links an existing account. */
export const LinkGoogleMethod = wireEnumeration('LinkGoogleMethod', {
  linkLorevine: 'LINK_LOREVINE',
  defaultMethod: 'DEFAULT',
});
export type LinkGoogleMethod = MemberOf<typeof LinkGoogleMethod>;
