import type { CustomApiError } from '../../exceptions/custom_api_error';
import type { MemberKind } from '../../enums/member_kind';
import { readOnlyList, stateRecord, type StateOf } from '../../model/codec';

/** The signed-in member's own info, as last fetched; empty, and not verified, before the first fetch. */
export const PersonalInfoState = stateRecord('PersonalInfoState', {
  memberId: 0,
  kind: 'reader' as MemberKind,
  nickname: '',
  /** The avatar's image URL. */
  avatar: '',
  intro: '',
  /** The push token last sent in this state's life; never from the server. */
  firebaseToken: '',
  email: '',
  googleEmail: '',
  isAdult: false,
  isOnboard: false,
  /** Covers of adult titles are shown mosaicked. */
  allowR18Mosaic: true,
  allowSponsorship: false,
  pushNotification: false,
  emailNotification: false,
  /** The server reports the e-mail address as verified and the identity preference said "member". */
  isVerified: false,
  /** Whether the open nickname or introduction sheet may send. */
  allowSubmit: false,
  /** The last API failure of this member state's operations. */
  error: null as CustomApiError | null,
  /** A message for the profile screen's error toast. */
  toast: null as string | null,
  isSubscriber: false,
  /** In its display form, "yyyy.MM.dd"; empty when not set. */
  birthday: '',
  facebook: '',
  instagram: '',
  plurk: '',
  threads: '',
  rednote: '',
  allowReview: false,
  /** The member's followings, ending with the member's own id. */
  followingMemberIds: readOnlyList<number>([]),
});
export type PersonalInfoState = StateOf<typeof PersonalInfoState>;
