/*
 * Draws the rankings screen: a title bar with a filter button, a tab bar and one page per ranking
 * type, all driven by a single tab controller. A tab change goes from the controller to a listener
 * here, which writes the new ranking type into the shared filter and puts the page now shown back
 * at its top. The page refs made here are also handed to the scroll-away hook, which moves the
 * header by the scroll position of the page at the controller's index.
 */
import { createRef, useEffect, useRef, useState } from 'react';
import { AppBarToolbar } from '../../components/app_bar/app_bar_toolbar';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { startRipple } from '../../components/interaction/ripple';
import { CustomTabBar } from '../../components/tab_bar/custom_tab_bar';
import { TabBarView } from '../../components/tab_bar/tab_bar_view';
import { useTabController } from '../../components/tab_bar/use_tab_controller';
import { lvColor } from '../../config/theme/theme_css';
import { RankingInterval } from '../../enums/ranking_interval';
import { RankingType } from '../../enums/ranking_type';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { useLocale } from '../../localization/locale_provider';
import { safeArea } from '../../platform/safe_area';
import {
  mostViewedRankingProvider,
  rankingFilterProvider,
  rankingProviderOf,
} from '../../provider/ranking/ranking_providers';
import type { Destinations } from '../../navigation/destinations';
import { RankingButtonsTabBarAndView } from './ranking_page';
import { useScrollAwayHeader } from './use_scroll_away_header';
import '../common/discovery_glyphs';
import './ranking.css';

/**
 * Tabs and pages are paired by position, so this order has to follow RankingType.values. As a
 * function it reads the strings again at each render instead of once at import.
 */
const tabLabels = () => [I18n.mostViewed, I18n.mostFavorite, I18n.bestSelling, I18n.r18];

/** The shell's rankings tab: four ranking types, each by day, week or month and genre. */
export function RankingView({ frameKey }: Destinations['RankingView']) {
  useLocale();
  const ref = useProviderRef();
  const controller = useTabController(RankingType.values.length);
  // The lazy initializer makes the refs once. The array keeps its identity across renders, so the
  // effects that list it as a dependency, here and in the scroll-away hook, do not tear down and
  // subscribe again each time.
  const [pages] = useState(() => RankingType.values.map(() => createRef<HTMLDivElement>()));
  const stage = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const onTabTap = useScrollAwayHeader(stage, header, toolbar, pages, controller);
  // indexOf gives -1 for an interval outside the list; Math.max below turns that into 0, the first
  // interval.
  const intervalIndex = RankingInterval.values.indexOf(
    useWatch(rankingFilterProvider, (state) => state.rankingInterval),
  );

  // The first load waits for the next animation frame. A view removed before that frame cancels it
  // and starts no load.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void ref.read(mostViewedRankingProvider.notifier).load());
    return () => cancelAnimationFrame(frame);
  }, [ref]);

  // The value addListener returns is the effect's cleanup, so the subscription ends with the view.
  useEffect(
    () =>
      controller.addListener(() => {
        const type = RankingType.values[controller.index] ?? 'mostViewed';
        ref.read(rankingFilterProvider.notifier).changeRankingType(type);
        pages[controller.index]?.current?.scrollTo({ top: 0 });
      }),
    [controller, ref, pages],
  );

  const filterAction = (
    <button
      key="filter"
      type="button"
      className="lv-button-reset lv-pressable lv-back-button"
      style={{ color: lvColor.neutral.shade800 }}
      aria-label={I18n.genreRanking}
      onPointerDown={startRipple}
      onClick={() => frameKey.openEndDrawer()}
    >
      <AppIcon icon={AppIcons.filter} size={24} />
    </button>
  );
  return (
    <section
      className="lv-ranking"
      aria-label={I18n.ranking}
      style={{ paddingTop: safeArea.top, paddingLeft: safeArea.left, paddingRight: safeArea.right }}
    >
      <div ref={stage} className="lv-ranking__stage">
        <header ref={header} className="lv-ranking__header">
          <div ref={toolbar}>
            <AppBarToolbar
              title={I18n.ranking}
              showBackButton={false}
              actions={[filterAction]}
              centerTitle
              leadingWidth={48}
              height={47}
            />
          </div>
          <CustomTabBar
            tabs={tabLabels()}
            controller={controller}
            ariaLabel={I18n.ranking}
            onTap={onTabTap}
          />
        </header>
        <div className="lv-ranking__pages">
          <TabBarView controller={controller}>
            {RankingType.values.map((type, index) => (
              <RankingButtonsTabBarAndView
                key={type}
                provider={rankingProviderOf(type)}
                initialIndex={Math.max(intervalIndex, 0)}
                scrollRef={pages[index]}
              />
            ))}
          </TabBarView>
        </div>
      </div>
    </section>
  );
}
