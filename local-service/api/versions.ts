import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';

/** The version check sends no session, so this route asks for none. */
export function versionRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  api.get('/v2/androidAppVersions', (c) =>
    c.json({
      latestVersion: state.appVersions.latestVersion,
      minimumRequiredVersion: state.appVersions.minimumRequiredVersion,
    }),
  );
}
