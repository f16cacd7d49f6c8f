import { appContainer } from '../../framework/providers';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';

/** Signs in with a session token given as "?token=", so tests can open a page as a member. */
export async function signInFromAddress(): Promise<void> {
  const token = new URLSearchParams(window.location.search).get('token');
  if (!token) {
    SharedPrefsUtil.setIdentity('anonymous');
    return;
  }
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity('member');
  await appContainer()
    .read(personalInfoProvider.notifier)
    .getPersonalInfo()
    .catch(() => undefined);
}
