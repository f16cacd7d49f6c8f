/*
 * Asks the server for the app version data, choosing the path by environment mode and parsing the
 * body only after a success status.
 */
import { Env } from '../config/env';
import type { EnvMode } from '../enums/env_mode';
import { V2VersionResponse } from '../model/version/v2_version_response';
import type { ApiService } from './api_service';

/**
 * Both ends are included: 200 and 299 pass, 304 does not.
 */
function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

export const VersionEndpoint = {
  _getPath(mode: EnvMode = Env.mode): string {
    // There is no default, so a mode added to `EnvMode` needs its own case here.
    switch (mode) {
      case 'prod':
        return '/v2/androidAppVersions';
    }
  },

  /** On the version-check client; its failure (after the retry) reaches the caller as it is. */
  async getVersion(api: ApiService): Promise<V2VersionResponse> {
    const response = await api.client.get<unknown>(VersionEndpoint._getPath());
    if (!isSuccess(response.status)) throw new Error('');
    return V2VersionResponse.fromJson(response.data);
  },
};
