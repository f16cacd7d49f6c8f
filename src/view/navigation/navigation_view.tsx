/*
 * Lays out the shell and ties its surroundings to the selected tab index from navigationProvider.
 * That one number decides which tab is visible and interactive, whether the ranking drawer exists
 * and whether the timeline menu does. A tab mounts when useBuiltTabs marks its index as built, and
 * switching away hides it instead of unmounting it, so its state survives. Start-up work is
 * scheduled once, for after the first frame, while a check-in runs whenever the app resumes.
 */
import { Suspense, useEffect, useMemo, useState } from 'react';
import { EndDrawerFrame } from '../../components/drawer/end_drawer_frame';
import { EndDrawerFrameKey } from '../../components/drawer/end_drawer_frame_key';
import { lvColor } from '../../config/theme/theme_css';
import { useRouteVisible } from '../../framework/navigator';
import { useWatch } from '../../framework/providers';
import { useLocale } from '../../localization/locale_provider';
import { onResumed } from '../../platform/app_lifecycle';
import { navigationProvider } from '../../provider/navigation/navigation_notifier';
import { useViewContext } from '../../utils/view_context';
import { useAppLinksOpener } from '../app_links_opener';
import { DestinationView, screen, type Screen } from '../../navigation/destination_routes';
import type { Destinations } from '../../navigation/destinations';
import { afterNextFrame } from '../../utils/after_next_frame';
import { BottomNavBar } from './bottom_nav_bar';
import { FabNotice } from './fab_notice';
import { HorizontalSlideScaffold } from './horizontal_slide_scaffold';
import { tabIndexOf } from './nav_tabs';
import { ShellTabShownContext } from './shell_tab_shown';
import { checkInAndOfferCampaign, runShellStartup } from './shell_startup';
import { useBuiltTabs } from './use_built_tabs';
import { usePurchaseOutcome } from './use_purchase_outcome';
import './navigation_view.css';

const rankingIndex = tabIndexOf('ranking');
const timelineIndex = tabIndexOf('timeline');

/** The main shell: six tabs kept alive (built one frame after another), the ranking drawer, the timeline menu and the home notice. */
export function NavigationView({ defaultTab }: Destinations['NavigationView']) {
  useLocale();
  const shell = useViewContext();
  // The lazy initialiser makes one key per shell. Both EndDrawerFrame and the ranking screen
  // receive it, which gives that tab a handle on a drawer living outside it.
  const [frameKey] = useState(() => new EndDrawerFrameKey());
  const selected = useWatch(navigationProvider);
  useAppLinksOpener();
  usePurchaseOutcome(shell);

  // After the shell's first frame is drawn, not inside it: that frame already lays out and paints
  // the whole shell.
  useEffect(
    () => afterNextFrame(() => void runShellStartup(shell, defaultTab)),
    // Once per shell: the start-up steps read everything else when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useEffect(() => onResumed(() => void checkInAndOfferCampaign(shell)), [shell]);

  // Position is the tab's index here, compared with selected and used to look up built, so the
  // order has to match tabIndexOf: RankingView sits at index 4, the place 'ranking' has in
  // navTabs. Since frameKey stays the same, the memo keeps handing out the same Screen objects
  // across renders.
  const tabs = useMemo<readonly Screen[]>(
    () => [
      screen('Home', {}),
      screen('ExploreView', {}),
      screen('TimelineView', {}),
      screen('CollectionsView', {}),
      screen('RankingView', { frameKey }),
      screen('AccountView', {}),
    ],
    [frameKey],
  );
  // Hidden under a page pushed over it (the first-run page), the shell builds no more tabs meanwhile.
  const shown = useRouteVisible();
  // The last argument pauses building. A dialog over the shell leaves it false; a full page makes
  // it true until that page is popped.
  const built = useBuiltTabs(tabs.length, selected, !shown);

  const frame = (
    <EndDrawerFrame
      frameKey={frameKey}
      scrimColor={lvColor.filter.overlay}
      endDrawer={
        selected === rankingIndex ? (
          <Suspense fallback={null}>
            <DestinationView screen={screen('RankingDrawer', {})} />
          </Suspense>
        ) : undefined
      }
    >
      <div
        className="lv-shell"
        style={{ backgroundColor: lvColor.neutral.shade50 }}
        data-end-drawer={selected === rankingIndex ? 'RankingDrawer' : undefined}
      >
        <div className="lv-shell__body">
          {tabs.map((tab, index) => (
            <div
              key={tab.name}
              className="lv-shell__tab"
              data-tab={tab.name}
              hidden={index !== selected}
              inert={index !== selected}
            >
              {built[index] && (
                <ShellTabShownContext value={index === selected}>
                  <Suspense fallback={null}>
                    <DestinationView screen={tab} />
                  </Suspense>
                </ShellTabShownContext>
              )}
            </div>
          ))}
          <div className="lv-shell__fab">
            <FabNotice />
          </div>
        </div>
        <BottomNavBar />
      </div>
    </EndDrawerFrame>
  );
  // Outside the timeline tab the menu is undefined, which also switches off the slide gestures.
  // The frame is passed as scaffold either way, so changing tabs does not remount the shell.
  return (
    <HorizontalSlideScaffold
      scaffold={frame}
      menu={
        selected === timelineIndex ? (
          <Suspense fallback={null}>
            <DestinationView screen={screen('TimelineSlideMenu', {})} />
          </Suspense>
        ) : undefined
      }
      menuWidth={300}
      edgeWidth={48}
    />
  );
}

export default NavigationView;
