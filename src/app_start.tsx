import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { environmentRecords } from './config/environment_records';
import { Env } from './config/env';
import { appContainer } from './framework/providers';
import { globalNavigatorKey } from './framework/navigator';
import { initLocalization } from './localization/init_localization';
import { listenToBackButton } from './platform/app_lifecycle';
import { rootErrorOptions, setKnownSecrets } from './platform/crash_reporter';
import { fixTextZoom } from './platform/system_bars';
import { Log } from './utils/log';
import { installRouteOpeners } from './utils/route_openers';
import { linkRemoteConfigFlags } from './utils/remote_config_flags';
import { RemoteConfigService } from './utils/remote_config_service';
import { SharedPrefsUtil } from './utils/shared_prefs_util';
import { yieldToMain } from './utils/yield_to_main';
import { registerNavigationHooks } from './provider/navigation/navigation_hooks';
import { registerWalletHooks } from './provider/nuvo_points/nuvo_points_hooks';
import { registerViolationReportHooks } from './provider/violation_report/violation_report_hooks';
import { MyApp } from './my_app';
import { installApiErrorScreens } from './page/api_error_screens';
import { registerScreens } from './view/register_screens';

// index.html already shows the launch screen's first frame: the steps below yield between them so
// that none holds the main thread for long, and the first render is sliced into short tasks.
async function runApp(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  globalNavigatorKey.setContainer(appContainer());
  registerScreens();
  installRouteOpeners();
  registerNavigationHooks();
  registerWalletHooks();
  registerViolationReportHooks();
  installApiErrorScreens();
  listenToBackButton(() => globalNavigatorKey.currentState?.handleBack());
  fixTextZoom().catch((error: unknown) => Log.error(error, undefined, 'fixTextZoom error'));
  await yieldToMain();
  const reactRoot = createRoot(root, rootErrorOptions());
  startTransition(() => reactRoot.render(<MyApp />));
}

/** The program's entry, once the libraries it stands on have been evaluated. */
export async function main(): Promise<void> {
  await SharedPrefsUtil.init();
  setKnownSecrets(() => [SharedPrefsUtil.getToken(), SharedPrefsUtil.getGoogleToken()]);
  await yieldToMain();
  Env.init(environmentRecords());
  await initLocalization();
  await yieldToMain();
  // Push messaging loads beside the first screen's script, not inside it.
  await (await import('./utils/notification_fcm')).NotificationFCM.init();
  await yieldToMain();
  // Creating the remote-configuration service starts its fetch in the background.
  void Log.init(runApp, {
    configure: (flags) => linkRemoteConfigFlags(RemoteConfigService.instance(), flags),
  });
}
