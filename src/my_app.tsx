/*
 * Builds the root of the app. `MyApp` puts the provider scope outermost, because `AppNavigator`
 * watches a provider and must render inside it. The navigator starts at the launch view, unless a
 * development page was chosen when the module loaded.
 */
import { lazy, Suspense, useEffect, type ComponentType, type LazyExoticComponent } from 'react';
import { ThemeRoot } from './config/theme/theme_root';
import { ProviderScope, useWatch } from './framework/providers';
import { globalNavigatorKey, Navigator } from './framework/navigator';
import { LanguageChecker } from './localization/language_checker';
import { useLocale } from './localization/locale_provider';
import { lvThemeOf } from './config/theme/themes';
import { themesProvider } from './provider/theme/themes_notifier';
import { exitApp } from './platform/app_lifecycle';
import { SystemUiUtils } from './utils/system_ui_utils';
import { rememberBootTheme } from './view/launch/boot_theme';
import { LaunchView } from './view/launch/launch_view';

/**
 * With `?dev=name` this loads that entry of `devRoutes`; an unknown name gives a component that
 * renders nothing.
 */
function devPage(): LazyExoticComponent<ComponentType> | null {
  if (!__LOCAL_DEVICE__) return null;
  const name = new URLSearchParams(window.location.search).get('dev');
  if (!name) return null;
  return lazy(() =>
    import('./view/dev/dev_routes').then(({ devRoutes }) => devRoutes[name]?.() ?? { default: () => null }),
  );
}

/**
 * Evaluated once, outside the components: a `lazy` made during render would be a new component
 * type each time and would remount.
 */
const DevPage = devPage();

function AppNavigator() {
  // The result is unused; the call makes a locale change render this component again, which reruns
  // the language check below.
  useLocale();
  const themeName = useWatch(themesProvider, (theme) => lvThemeOf(theme).name);
  useEffect(() => rememberBootTheme(themeName), [themeName]);
  // Runs on every build, as the theme or the locale changes.
  useEffect(() => {
    LanguageChecker.checkLanguage();
    SystemUiUtils.disableImmersiveMode();
  });
  return (
    <div id="app" style={{ height: '100%' }}>
      {DevPage ? (
        <Suspense>
          <DevPage />
        </Suspense>
      ) : (
        <Navigator navigatorKey={globalNavigatorKey} home={() => <LaunchView />} exitApp={exitApp} />
      )}
    </div>
  );
}

export function MyApp() {
  return (
    <ProviderScope>
      <ThemeRoot>
        <AppNavigator />
      </ThemeRoot>
    </ProviderScope>
  );
}
