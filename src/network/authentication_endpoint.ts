import { ApiService } from './api_service';
import type { ApiServiceDeps } from './api_service_deps';
import { prepareProtectedWrite } from './protected_writes';

type Session = { readonly token: string; readonly googleToken: string | undefined };

export const AuthenticationEndpoint = {
  /** The session arrives as cookies, which the response step stores. */
  async signIn(api: ApiService, email: string, password: string): Promise<void> {
    await prepareProtectedWrite(api, 'signIn');
    await api.client.post('/v2/signIn', { email, password });
  },

  /**
   * Posted on a decorated-only client of its own: the ended session's cookies are not stored again,
   * and a failure reaches the caller raw, without the central handling. `session` is the session
   * being ended when the device has already forgotten it.
   */
  async signOut(deps: ApiServiceDeps = {}, session?: Session): Promise<void> {
    await ApiService.decoratedOnly(deps).client.post('/v2/signOut', undefined, { endedSession: session });
  },
};
