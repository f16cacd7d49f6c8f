/*
 * Lays out one ranking type inside a scroll view that can be pulled to refresh. Tabs and refresh
 * do not touch the list directly: they call the shared filter's notifier, while the list watches
 * the provider passed in. The scroll element's ref is also put into a context, so the list further
 * down can virtualise against the same element.
 */
import { useRef, type RefObject } from 'react';
import { CustomRefreshIndicator } from '../../components/animation/custom_refresh_indicator';
import { ButtonsTabBarAndView } from '../../components/tab_bar/buttons_tab_bar_and_view';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { RankingInterval } from '../../enums/ranking_interval';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { rankingFilterProvider, type RankingProvider } from '../../provider/ranking/ranking_providers';
import { RankingScrollContext, RankingTitleList } from './ranking_title_list';
import './ranking.css';

function GenreLine() {
  const genre = useWatch(rankingFilterProvider, (state) => state.genre);
  // Id 0 stands for all genres and gets no line, just like a filter with no genre set.
  if (!genre || genre.genreId === 0) return null;
  return (
    <p className="lv-ranking__genre" style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700)}>
      {`${I18n.genre}：${genre.displayName}`}
    </p>
  );
}

export interface RankingButtonsTabBarAndViewProps {
  readonly provider: RankingProvider;
  readonly initialIndex: number;
  /** The page's scroll view, which the screen jumps to the top. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
}

/** One ranking type: the day, week and month buttons, the chosen genre and the list, pulled to refresh. */
export function RankingButtonsTabBarAndView({
  provider,
  initialIndex,
  scrollRef,
}: RankingButtonsTabBarAndViewProps) {
  const ref = useProviderRef();
  const own = useRef<HTMLDivElement>(null);
  // The own ref is created even when the caller passes one, because hooks must run in the same
  // order at each render. Whichever is chosen goes to both the element and the context; two
  // different refs would leave the list measuring the wrong scroller.
  const scroller = scrollRef ?? own;
  const filter = () => ref.read(rankingFilterProvider.notifier);
  // All three tabs show this same element, so what sets them apart is the interval stored in the
  // filter. A tap looks the interval up by index, which means RankingInterval.values has to keep
  // the order of the tabs; an index beyond its end falls back to 'day'.
  const list = (
    <>
      <GenreLine />
      <RankingTitleList provider={provider} />
    </>
  );
  return (
    <CustomRefreshIndicator
      onRefresh={async () => {
        // The indicator ends at once; the list shows its placeholders until the fetch is done.
        filter().load({ forceRefresh: true });
      }}
    >
      <div ref={scroller} className="lv-ranking__scroll">
        <RankingScrollContext value={scroller}>
          <ButtonsTabBarAndView
            tabs={[{ label: I18n.dayRanking }, { label: I18n.weekRanking }, { label: I18n.monthRanking }]}
            views={[list, list, list]}
            initialIndex={initialIndex}
            onTap={(index) => filter().changeRankingInterval(RankingInterval.values[index] ?? 'day')}
          />
        </RankingScrollContext>
      </div>
    </CustomRefreshIndicator>
  );
}
