import { UserIdentity } from '../../enums/user_identity';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { AuthenticationEndpoint } from '../../network/authentication_endpoint';
import { FirebaseEvent } from '../../utils/firebase_event';
import { Log } from '../../utils/log';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';

/**
 * Ends the session: tells the server while a session is held (ignoring any failure), then forgets the
 * member on the device. Never fails. The login state's own sign-out takes this place once it exists.
 */
export async function signOut(deps: ApiServiceDeps = {}): Promise<void> {
  if (SharedPrefsUtil.getToken() !== undefined) {
    await AuthenticationEndpoint.signOut(deps).catch(() => undefined);
  }
  SharedPrefsUtil.setMemberId(undefined);
  SharedPrefsUtil.setToken(undefined);
  SharedPrefsUtil.setGoogleToken(undefined);
  SharedPrefsUtil.setIdentity(UserIdentity.anonymous);
  Log.clearUser();
  await FirebaseEvent.clearUser();
}
