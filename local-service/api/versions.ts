import type { Hono } from 'hono';
import type { ServiceState } from '../state';

export function versionRoutes(api: Hono, state: ServiceState): void {
  api.get('/v2/androidAppVersions', (c) => c.json(state.appVersions));
}
