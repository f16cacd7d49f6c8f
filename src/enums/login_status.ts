import { wireEnumeration, type MemberOf } from './enumeration';

// `fail` and `success` share "OTHER_ERROR"; `success` is only ever set by the app.
const base = wireEnumeration('LoginStatus', {
  noLinkedGoogleAccount: 'NO_LINKED_GOOGLE_ACCOUNT',
  loginAndLinkGoogleAccount: 'LOGIN_AND_LINK',
  loginOnly: 'LOGIN_ONLY',
  fail: 'OTHER_ERROR',
  success: 'OTHER_ERROR',
});
export type LoginStatus = MemberOf<typeof base>;

export const LoginStatus = Object.freeze({
  ...base,
  /** The first member whose wire value is exactly `text` ("OTHER_ERROR" reads as `fail`); else nothing. */
  tryParse: (text: string | null | undefined): LoginStatus | undefined => base.fromWire(text),
});
