import { useMemo, useRef, useState, type ReactNode } from 'react';
import { CustomRefreshIndicator } from '../../components/animation/custom_refresh_indicator';
import { lvColor } from '../../config/theme/theme_css';
import { NotificationType } from '../../enums/notification_centre_tab';
import { startProviderTransition, useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { useLocale } from '../../localization/locale_provider';
import { homeProvider } from '../../provider/home/home_notifier';
import { remoteConfigProvider } from '../../provider/remote_config/remote_config_notifier';
import { RootFinder } from '../../utils/root_finder';
import { pushPage } from '../../utils/root_finder_stack';
import { globalViewContext, useViewContext } from '../../utils/view_context';
import { screen } from '../destination_routes';
import { useAfterFirstFrame } from '../purchase_dialogs/use_after_first_frame';
import { Banners } from './banners';
import { ChineseOriginalTitles } from './chinese_original_titles';
import { ContestTitles } from './contest_titles';
import { GuessLikeTitles } from './guess_like_titles';
import { HomeAppBar } from './home_app_bar';
import { JapanTitles } from './japan_titles';
import { LatestUpdateTitles } from './latest_update_titles';
import { NuvoPlus } from './nuvo_plus';
import { PinnedComments } from './pinned_comments';
import { PotentialTitles } from './potential_titles';
import { ReadingTicketTitles } from './reading_ticket_titles';
import { RecentContest } from './recent_contest';
import { RecommendAuthors } from './recommend_authors';
import { RecommendTitles } from './recommend_titles';
import { useStagedCount } from './use_staged_count';
import './home_view.css';

/** A section below the first screen: skipped by layout and paint until near, in its usual size. */
function Below({ height, children }: { readonly height: number; readonly children: ReactNode }) {
  return (
    <div className="lv-home__below" style={{ containIntrinsicSize: `auto ${height}px` }}>
      {children}
    </div>
  );
}

/** Sections in the home's first commit; the others follow one commit each. */
const firstBuilt = 2;

/** The home screen: the bar, and the curated sections in one column with pull-to-refresh. */
export function HomeView() {
  const locale = useLocale();
  const ref = useProviderRef();
  const own = useViewContext();
  // The sections open their pages on the root navigator, above the shell's tab bar.
  const [context] = useState(() => globalViewContext() ?? own);
  const scrollController = useRef<HTMLDivElement>(null);
  const recommendScrollController = useRef<HTMLDivElement>(null);
  const { isMOS } = useWatch(remoteConfigProvider);
  // The curated sections, top to bottom; the pinned comments are left out in review mode. Made again
  // only when what they are given changes (the texts' language with it), so that each section added
  // later leaves the ones built before it alone.
  const sections = useMemo(
    () =>
      [
        <Banners key="banners" context={context} />,
        <RecommendTitles key="recommend" scrollRef={recommendScrollController} />,
        <LatestUpdateTitles key="latest" context={context} />,
        <ChineseOriginalTitles key="chinese" context={context} />,
        <PotentialTitles key="potential" context={context} />,
        <Below key="authors" height={900}>
          <RecommendAuthors />
        </Below>,
        <NuvoPlus key="nuvo" context={context} />,
        <Below key="contest-titles" height={900}>
          <ContestTitles context={context} />
        </Below>,
        <Below key="recent-contest" height={400}>
          <RecentContest context={context} />
        </Below>,
        <Below key="guess-like" height={700}>
          <GuessLikeTitles context={context} />
        </Below>,
        !isMOS && (
          <Below key="pinned" height={400}>
            <PinnedComments context={context} />
          </Below>
        ),
        <Below key="reading-ticket" height={600}>
          <ReadingTicketTitles context={context} />
        </Below>,
        <Below key="japan" height={400}>
          <JapanTitles context={context} />
        </Below>,
      ].filter((section) => section !== false),
    // The sections read their texts while rendering: a new language makes them anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [context, isMOS, locale],
  );
  const built = useStagedCount(sections.length, firstBuilt);
  // The sections' first placeholders render in slices, a transition's, not as one long task.
  useAfterFirstFrame(() => startProviderTransition(() => ref.read(homeProvider.notifier).load()));

  const _onRefresh = async (): Promise<void> => {
    scrollController.current?.scrollTo({ top: 0 });
    ref.read(homeProvider.notifier).refresh();
  };
  const _routeToNotification = () =>
    void pushPage(context, screen('MyNotificationView', { type: 'annoucement' satisfies NotificationType }));

  return (
    <section
      className="lv-home"
      aria-label={I18n.bottomNavigationBarHome}
      style={{ background: lvColor.neutral.shade50 }}
    >
      <HomeAppBar
        onRefresh={() => void _onRefresh()}
        onNotification={_routeToNotification}
        onLogin={() => void RootFinder.routeToLogin(context, { canPop: true })}
      />
      <CustomRefreshIndicator onRefresh={_onRefresh}>
        <div ref={scrollController} className="lv-home__scroll">
          <div className="lv-home__column">
            {sections.slice(0, built)}
            <div style={{ height: 64, flex: 'none' }} />
          </div>
        </div>
      </CustomRefreshIndicator>
    </section>
  );
}
