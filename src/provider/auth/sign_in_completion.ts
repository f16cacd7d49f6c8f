import { MemberKind } from '../../enums/member_kind';
import type { ProviderRef } from '../../framework/providers';
import type { MeResponse } from '../../model/member/me_response';
import { FirebaseEvent } from '../../utils/firebase_event';
import { LocalNotifications } from '../../utils/local_notifications';
import { Log } from '../../utils/log';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';

/**
 * Makes the signed-in user a member: the identity, the event, the member's info, who analytics and
 * the crash reporter count, and the end of the visitor's notifications. A failed fetch is thrown.
 */
export async function completeSignIn(ref: ProviderRef, method: 'email' | 'google'): Promise<MeResponse> {
  SharedPrefsUtil.setIdentity('member');
  void FirebaseEvent.logEvent('Sign_In', { method });
  const me = await ref.read(personalInfoProvider.notifier).getPersonalInfo();
  SharedPrefsUtil.setMemberId(me.memberId);
  Log.setUser(me.memberId, me.email, me.displayName);
  void FirebaseEvent.setUser(me.email, me.memberId, MemberKind.wireOf(me.memberKind), me.latestStatus);
  void LocalNotifications.cancelAllReminder().catch(() => undefined);
  void LocalNotifications.cancelAllRegular().catch(() => undefined);
  return me;
}
