import type { InternalAxiosRequestConfig } from 'axios';
import { SharedPrefsUtil } from '../utils/shared_prefs_util';
import type { DeviceInfo } from './device_info_provider';
import { runtimeName } from './device_info_provider';

// A header value is Latin-1 without control characters; a device model may hold any text.
const notHeaderText = /[^\t\x20-\x7e\x80-\xff]+/gu;

function headerText(text: string): string {
  return text.replace(notHeaderText, (run) => encodeURIComponent(run));
}

/** The app's user-agent text: the runtime's word and version, the SDK level and the model. */
export function userAgentOf(device: DeviceInfo): string {
  return headerText(`${runtimeName} ${device.runtimeVersion};${device.sdkVersion};${device.model}`);
}

/** What the request step reads besides the preferences, each asked afresh for every request. */
export interface RequestDecorationSources {
  /** `Langs.getAPI`. */
  readonly lang: () => string;
  readonly deviceDetails: () => Promise<DeviceInfo>;
  /** The review-mode test; never fails. */
  readonly isMOS: () => Promise<boolean>;
  /** Ends the caller's task. */
  readonly nextTask: () => Promise<void>;
}

/** The session cookies and identifying headers of one request, replacing headers of the same names. */
export async function decorateRequest(
  config: InternalAxiosRequestConfig,
  sources: RequestDecorationSources,
): Promise<InternalAxiosRequestConfig> {
  const session = config.endedSession;
  const token = session ? session.token : SharedPrefsUtil.getToken();
  const googleToken = session ? session.googleToken : SharedPrefsUtil.getGoogleToken();
  const lang = sources.lang();
  // The caller's task goes on without the rest of this request's set-up and its sending: several
  // requests started together (a screen's first load) are then as many short tasks, not one long.
  await sources.nextTask();
  const device = await sources.deviceDetails();
  const mos = await sources.isMOS();
  const chapterContentCookie = config.chapterContentCookie;

  const cookies: string[] = [];
  if (token !== undefined) cookies.push(`session_token=${token}`);
  if (googleToken !== undefined) cookies.push(`google_token=${googleToken}`);
  // Only a text: a null that slipped through would go out as "__Secure-rs=null".
  if (typeof chapterContentCookie === 'string') cookies.push(`__Secure-rs=${chapterContentCookie}`);
  cookies.push(`lang=${lang}`, 'platform=Android', `mos=${mos ? 'true' : 'false'}`);

  const { headers } = config;
  if (token !== undefined) headers.set('Authorization', `Bearer ${token}`);
  headers.set('User-Agent', userAgentOf(device));
  headers.set('Accept-Language', lang);
  headers.set('Cookie', cookies.join('; '));
  return config;
}
