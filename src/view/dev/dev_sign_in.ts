import { appContainer } from '../../framework/providers';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';

/**
 * Signs in with a session token given as "?token=", so tests can open a page as a member, and stores
 * the member id, as the sign-in would.
 */
export async function signInFromAddress(): Promise<void> {
  const token = new URLSearchParams(window.location.search).get('token');
  if (!token) {
    SharedPrefsUtil.setIdentity('anonymous');
    SharedPrefsUtil.setMemberId(undefined);
    return;
  }
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity('member');
  const me = await appContainer()
    .read(personalInfoProvider.notifier)
    .getPersonalInfo()
    .catch(() => undefined);
  SharedPrefsUtil.setMemberId(me?.memberId);
}
