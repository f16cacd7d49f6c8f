import { localBirthday, type MeResponse } from '../../model/member/me_response';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { PersonalInfoState } from './personal_info_state';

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
