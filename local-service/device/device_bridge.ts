import { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { analyticsRoutes } from './analytics_sink';
import { callerCheck } from './caller_check';
import { googleSignInRoutes } from './google_sign_in';
import { httpRelayRoutes } from './http_relay';
import { recaptchaIssuerRoutes } from './recaptcha_issuer';
import { pushRoutes } from './push_device';
import { remoteConfigRoutes } from './remote_config';
import { sentryRoutes } from './sentry_sink';
import { webViewCookieRoutes } from './web_view_cookies';
import { storeBridgeRoutes } from './store_bridge';
import { urlLauncherRoutes } from './url_launcher';

export interface DeviceBridgeOptions {
  /** The app origin, known once its server listens. */
  appOrigin: () => string;
  /** Whether the relay may reach an origin: the API origins of the app's environment records. */
  relayAllows: (origin: string) => boolean;
  /** Where the site redeems the web view's load tickets. */
  ticketBase: string;
}

/** The device's native layer as the preview sees it, mounted under "/__device" on the app origin. */
export function deviceBridge(state: ServiceState, options: DeviceBridgeOptions): Hono<NodeEnv> {
  const bridge = new Hono<NodeEnv>();
  bridge.use(callerCheck(options.appOrigin));
  httpRelayRoutes(bridge, options.relayAllows);
  sentryRoutes(bridge, state.crashReports);
  analyticsRoutes(bridge, state.analytics);
  remoteConfigRoutes(bridge, state.remoteConfig);
  recaptchaIssuerRoutes(bridge, state.recaptcha);
  googleSignInRoutes(bridge, state.google);
  webViewCookieRoutes(bridge, state.webViewCookies, options.ticketBase);
  storeBridgeRoutes(bridge, state.store);
  pushRoutes(bridge, state.push);
  urlLauncherRoutes(bridge, state.urlLauncher);
  bridge.notFound((c) => c.json({ error: 'no such device facility' }, 404));
  return bridge;
}
