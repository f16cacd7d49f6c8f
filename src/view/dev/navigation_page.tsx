import { use, useEffect } from 'react';
import { globalNavigatorKey, Navigator } from '../../framework/navigator';
import { appContainer } from '../../framework/providers';
import { purchaseProvider } from '../../provider/purchase/purchase_notifier';
import { themesProvider } from '../../provider/theme/themes_notifier';
import { registerRootFinderHooks } from '../../utils/root_finder_hooks';
import { installRouteOpeners } from '../../utils/route_openers';
import { RouteUtil } from '../../utils/route_util';
import { globalViewContext, type ViewContext } from '../../utils/view_context';
import { signInFromAddress } from './dev_sign_in';
import { navigationActions } from './navigation/navigation_actions';
import { NavigationPanel } from './navigation/navigation_panel';

const signedIn = signInFromAddress().then(() => {
  // The shell starts the one store purchase listener; this page stands in for the shell.
  void appContainer()
    .read(purchaseProvider.notifier)
    .startListening()
    .catch(() => undefined);
});

declare global {
  interface Window {
    lorevineNavigation?: {
      run(label: string): unknown;
      openUrl(url: string): void;
      setDarkTheme(dark: boolean): Promise<void>;
      /** From now on each report-guideline load asked for is noted in `document.body.dataset.guidelines`. */
      recordGuidelineLoads(): void;
    };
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
    setDarkTheme: (dark) => appContainer().read(themesProvider.notifier).setThemeMode(dark),
    recordGuidelineLoads: () =>
      registerRootFinderHooks({
        getViolatedGuidelines: (_ref, type) => {
          document.body.dataset.guidelines = `${document.body.dataset.guidelines ?? ''}${type};`;
        },
      }),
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
