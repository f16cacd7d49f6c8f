import { ApiService } from './api_service';
import type { ApiServiceDeps } from './api_service_deps';

// Apart from the rest of the family: the central sign-out, on the first screen, needs only this.

type Session = { readonly token: string; readonly googleToken: string | undefined };

/**
 * Posted on a decorated-only client of its own: the ended session's cookies are not stored again,
 * and a failure reaches the caller raw, without the central handling. `session` is the session
 * being ended when the device has already forgotten it.
 */
export async function signOut(deps: ApiServiceDeps = {}, session?: Session): Promise<void> {
  await ApiService.decoratedOnly(deps).client.post('/v2/signOut', undefined, { endedSession: session });
}
