import { ApiService } from './api_service';
import type { ApiServiceDeps } from './api_service_deps';
import { prepareProtectedWrite } from './protected_writes';

export const AuthenticationEndpoint = {
  /** The session arrives as cookies, which the response step stores. */
  async signIn(api: ApiService, email: string, password: string): Promise<void> {
    await prepareProtectedWrite(api, 'signIn');
    await api.client.post('/v2/signIn', { email, password });
  },

  /**
   * Posted on a decorated-only client of its own: the ended session's cookies are not stored again,
   * and a failure reaches the caller raw, without the central handling.
   */
  async signOut(deps: ApiServiceDeps = {}): Promise<void> {
    await ApiService.decoratedOnly(deps).client.post('/v2/signOut');
  },
};
