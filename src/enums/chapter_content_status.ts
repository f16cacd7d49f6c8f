import { wireEnumeration, type MemberOf } from './enumeration';

// `r18NotAllowed` and `blockOwner` come from the reader's own checks, never from a server text.
const base = wireEnumeration('ChapterContentStatus', {
  loading: 'LOADING',
  success: 'SUCCESS',
  regionNotAllowed: 'REGION_NOT_ALLOWED',
  r18NotAllowed: 'OTHER_ERROR',
  blockOwner: 'OTHER_ERROR',
  notLogin: 'NOT_LOGIN',
  notValid: 'NOT_VALID',
  notSubscribed: 'NOT_SUBSCRIBED',
  notPurchased: 'NOT_PURCHASED',
  alreadyDeleted: 'ALREADY_DELETED',
  otherError: 'OTHER_ERROR',
});
export type ChapterContentStatus = MemberOf<typeof base>;

export const ChapterContentStatus = Object.freeze({
  ...base,
  /** The member of a content failure's first error code; "OTHER_ERROR", other texts and nothing give `otherError`. */
  fromString(text: string | null | undefined): ChapterContentStatus {
    const member = base.fromWire(text);
    return member === undefined || member === 'r18NotAllowed' || member === 'blockOwner'
      ? 'otherError'
      : member;
  },
});
