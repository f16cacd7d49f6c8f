import { localBirthday, type MeResponse } from '../../model/member/me_response';
import { MemberUploadFirebaseTokenRequestV2 } from '../../model/member/member_requests';
import type { ApiService } from '../../network/api_service';
import { MemberUploadFirebaseTokenEndpoint } from '../../network/member_upload_firebase_token_endpoint';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { PersonalInfoState } from './personal_info_state';

// What the member state needs of the server, loaded with its first request rather than with the
// first screen.
export { MembersEndpoint } from '../../network/members_endpoint';
export { notificationProvider } from '../notification/notification_notifier';

export async function uploadToken(api: ApiService, firebaseToken: string): Promise<void> {
  const request = MemberUploadFirebaseTokenRequestV2.create({ firebaseToken });
  await MemberUploadFirebaseTokenEndpoint.uploadFirebaseTokenV2(api, request);
}

/**
 * The member state a fetched reply gives. It keeps the push token, the submit permission and the
 * toast of the state current when the reply arrived; verified is judged by the identity now.
 */
export function stateOf(me: MeResponse, kept: PersonalInfoState): PersonalInfoState {
  const { socialMedia } = me;
  return PersonalInfoState.create({
    memberId: me.memberId,
    kind: me.memberKind,
    nickname: me.displayName,
    avatar: me.avatarUrl,
    intro: me.introduction,
    firebaseToken: kept.firebaseToken,
    email: me.email,
    googleEmail: me.googleEmail,
    isAdult: me.isAdultByBirthday,
    isOnboard: me.isOnboard,
    allowR18Mosaic: me.allowR18Mosaic,
    allowSponsorship: me.allowSponsorship,
    pushNotification: me.notifiedBy.inbox,
    emailNotification: me.notifiedBy.email,
    isVerified: me.latestStatus === 'valid' && SharedPrefsUtil.isMember(),
    allowSubmit: kept.allowSubmit,
    error: null,
    toast: kept.toast,
    isSubscriber: me.subscriptions.length > 0,
    birthday: localBirthday(me),
    facebook: socialMedia.facebook,
    instagram: socialMedia.instagram,
    plurk: socialMedia.plurk,
    threads: socialMedia.threads,
    rednote: socialMedia.rednote,
    allowReview: me.allowReview,
    followingMemberIds: [...me.followingMemberIds, me.memberId],
  });
}
