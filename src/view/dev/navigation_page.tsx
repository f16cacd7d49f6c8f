import { use, useEffect } from 'react';
import { globalNavigatorKey, Navigator } from '../../framework/navigator';
import { appContainer } from '../../framework/providers';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { installRouteOpeners } from '../../utils/route_openers';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { RouteUtil } from '../../utils/route_util';
import { globalViewContext, type ViewContext } from '../../utils/view_context';
import { navigationActions } from './navigation/navigation_actions';
import { NavigationPanel } from './navigation/navigation_panel';

/** Signs in with a session token given as "?token=", so tests can open the page as a member. */
async function signInFromAddress(): Promise<void> {
  const token = new URLSearchParams(window.location.search).get('token');
  if (!token) {
    SharedPrefsUtil.setIdentity('anonymous');
    return;
  }
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity('member');
  await appContainer()
    .read(personalInfoProvider.notifier)
    .getPersonalInfo()
    .catch(() => undefined);
}

const signedIn = signInFromAddress();

declare global {
  interface Window {
    lorevineNavigation?: { run(label: string): unknown; openUrl(url: string): void };
  }
}

// Tests run operations from anywhere in the stack, where the panel's buttons are covered or gone.
function installTestHook(): () => void {
  const onRoot = <T,>(act: (context: ViewContext) => T): T | undefined => {
    const context = globalViewContext();
    return context ? act(context) : undefined;
  };
  window.lorevineNavigation = {
    run: (label) =>
      onRoot((context) =>
        navigationActions.find((action) => action.label === label)?.run(context, appContainer()),
      ),
    openUrl: (url) => onRoot((context) => RouteUtil.openUrl(context, url)),
  };
  return () => {
    delete window.lorevineNavigation;
  };
}

/** The navigation operations on the root navigator, with placeholder destinations. */
export default function NavigationPage() {
  use(signedIn);
  useEffect(() => installRouteOpeners(), []);
  useEffect(() => installTestHook(), []);
  return (
    <div style={{ height: '100vh' }}>
      <Navigator navigatorKey={globalNavigatorKey} home={() => <NavigationPanel />} />
    </div>
  );
}
