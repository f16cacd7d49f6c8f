import { UserIdentity } from '../../enums/user_identity';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { signOut as signOutOnServer } from '../../network/authentication_sign_out';
import { FirebaseEvent } from '../../utils/firebase_event';
import { Log } from '../../utils/log';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';

let running: Promise<void> | undefined;

/**
 * Ends the session: forgets the member on the device first, so that a sign-in completing meanwhile
 * is not wiped afterwards, then tells the server while a session was held (ignoring any failure).
 * A call while one runs joins it (a burst of 401 replies signs out once). Never fails. The login
 * state's own sign-out takes this place once it exists.
 */
export function signOut(deps: ApiServiceDeps = {}): Promise<void> {
  running ??= endSession(deps).finally(() => {
    running = undefined;
  });
  return running;
}

async function endSession(deps: ApiServiceDeps): Promise<void> {
  const token = SharedPrefsUtil.getToken();
  const googleToken = SharedPrefsUtil.getGoogleToken();
  SharedPrefsUtil.setMemberId(undefined);
  SharedPrefsUtil.setToken(undefined);
  SharedPrefsUtil.setGoogleToken(undefined);
  SharedPrefsUtil.setIdentity(UserIdentity.anonymous);
  Log.clearUser();
  const analyticsCleared = FirebaseEvent.clearUser();
  if (token !== undefined) {
    await signOutOnServer(deps, { token, googleToken }).catch(() => undefined);
  }
  await analyticsCleared;
}
