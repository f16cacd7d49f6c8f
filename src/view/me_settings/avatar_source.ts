import { Env } from '../../config/env';

/**
 * Whether the member's avatar text is an address the profile may load: an https address, or one on
 * the environment's own API origin (the local service in development). Anything else, such as a path
 * on the device, is never read.
 */
export function isLoadableAvatar(avatar: string): boolean {
  let url: URL;
  try {
    url = new URL(avatar);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  try {
    return url.origin === new URL(Env._getEnvConfig().apiUrl).origin;
  } catch {
    return false;
  }
}
