import { lazy, useEffect, useRef } from 'react';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvThemeOf } from '../../config/theme/themes';
import { lvColor } from '../../config/theme/theme_css';
import { BottomNavTab } from '../../enums/bottom_nav_tab';
import { useListen, useProviderRef, useWatch } from '../../framework/providers';
import { launchProvider } from '../../provider/launch/launch_notifier';
import type { LaunchState } from '../../provider/launch/launch_state';
import { themesProvider } from '../../provider/theme/themes_notifier';
import { RouteUtil } from '../../utils/route_util';
import { useViewContext } from '../../utils/view_context';
import { VersionCheckResult } from '../../utils/version_checker_result';
import { yieldToMain } from '../../utils/yield_to_main';
import { screen } from '../../navigation/destination_routes';
import { fadeInRoute, fadeInRouteOf } from './fade_in_route';
import { LaunchLogo } from './launch_logo';
import { loadFirstRunFonts } from './first_run_fonts';
import { loadRememberedHomeFaces } from './home_faces';
import { warmShellCode } from './shell_code';
import { loadShellFaces, loadShellFonts } from './shell_fonts';
import { decodeShellGlyphs } from './shell_glyphs';
import './launch.css';

const VersionUpdateView = lazy(() => import('../upgrade/version_update_view'));

/**
 * The launch screen: plays the logo while the launch steps run, then replaces itself, once, by the
 * upgrade screen or the shell, on whichever of the two ends last.
 */
export function LaunchView() {
  const context = useViewContext();
  const ref = useProviderRef();
  const themeName = useWatch(themesProvider, (theme) => lvThemeOf(theme).name);
  const version = useWatch(launchProvider, (state) => state.version);
  const progress = useRef({ animationEnded: false, proceeded: false });

  const proceed = (state: LaunchState): void => {
    const { navigator, container } = context;
    const result = state.versionCheckResult;
    if (result !== VersionCheckResult.noUpgradeNeeded) {
      void navigator.pushReplacement(
        fadeInRoute('VersionUpdateView', () => <VersionUpdateView versionCheckResult={result} />),
      );
      return;
    }
    void navigator.pushReplacement(
      fadeInRouteOf(screen('NavigationView', { defaultTab: BottomNavTab.home })),
    );
    // Opened from where the launch screen was, so that its page comes above the shell.
    if (state.redirectUri) RouteUtil.openUrl({ navigator, container, mounted: true }, state.redirectUri);
  };

  const proceedWhenBothEnded = (state: LaunchState): void => {
    const current = progress.current;
    if (current.proceeded || !current.animationEnded || !state.isLaunchCompleted) return;
    current.proceeded = true;
    proceed(state);
  };

  useEffect(() => {
    void ref.read(launchProvider.notifier).initApp();
    // The warm-ups begin in a task apart from the first effects of the whole tree, which are one task.
    // Asking for the fonts matches the page's many faces. The shell's are asked for first, as they are
    // drawn first; the first-run screens' and then the home's last text's once those have arrived, not
    // after the shell's measuring: on a busy phone its idle periods come after the home has been drawn
    // in fallback faces, which is then laid out again as each subset arrives.
    void yieldToMain().then(() => {
      const shellFaces = loadShellFaces();
      void loadShellFonts(shellFaces);
      const shellFacesSettled = shellFaces.catch(() => undefined);
      void shellFacesSettled.then(loadFirstRunFonts);
      void shellFacesSettled.then(loadRememberedHomeFaces);
      void decodeShellGlyphs();
      void warmShellCode();
    });
  }, [ref]);

  useListen(launchProvider, (_, next) => proceedWhenBothEnded(next));

  return (
    <div className="lv-launch" data-testid="app-root" aria-busy>
      <LaunchLogo
        themeName={themeName}
        onEnded={() => {
          progress.current.animationEnded = true;
          proceedWhenBothEnded(ref.read(launchProvider));
        }}
      />
      {version !== '' && (
        <div
          className="lv-launch__version"
          style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade500)}
        >
          {`v ${version}`}
        </div>
      )}
    </div>
  );
}
