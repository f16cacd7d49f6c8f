import type { AxiosResponse } from 'axios';
import { SharedPrefsUtil } from '../utils/shared_prefs_util';
import { cookieValuesFromHeaders } from './set_cookie';

/** Keeps the session cookies a successful reply sets; a cookie not in the reply leaves its value. */
export function storeSessionCookies(response: AxiosResponse): AxiosResponse {
  const found = cookieValuesFromHeaders(response.headers, ['session_token', 'google_token']);
  const token = found.get('session_token');
  const googleToken = found.get('google_token');
  if (token !== undefined) SharedPrefsUtil.setToken(token);
  if (googleToken !== undefined) SharedPrefsUtil.setGoogleToken(googleToken);
  return response;
}
