import { SharedPrefsUtil } from '../../utils/shared_prefs_util';

/** A session token is stored: what requests that need the session test. */
export function isLogin(): boolean {
  return (SharedPrefsUtil.getToken() ?? '') !== '';
}
