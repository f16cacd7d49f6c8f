import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { CustomRefreshIndicator } from '../../components/animation/custom_refresh_indicator';
import { lvColor } from '../../config/theme/theme_css';
import { NotificationType } from '../../enums/notification_centre_tab';
import { startProviderTransition, useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { useLocale } from '../../localization/locale_provider';
import { homeProvider } from '../../provider/home/home_notifier';
import { askRecommendAuthors } from '../../provider/home/recommend_authors_notifier';
import { remoteConfigProvider } from '../../provider/remote_config/remote_config_notifier';
import { RootFinder } from '../../utils/root_finder';
import { pushPage } from '../../utils/root_finder_stack';
import { globalViewContext, useViewContext } from '../../utils/view_context';
import { screen } from '../../navigation/destination_routes';
import { rememberHomeGlyphs } from '../launch/home_faces';
import { useAfterFirstFrame } from '../purchase_dialogs/use_after_first_frame';
import { Banners } from './banners';
import { ChineseOriginalTitles } from './chinese_original_titles';
import { ContestTitles } from './contest_titles';
import { GuessLikeTitles } from './guess_like_titles';
import { HomeAppBar } from './home_app_bar';
import { HomeBelow, HomeBelowScope } from './home_below';
import { idleTurns } from './idle_turns';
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
        <HomeBelow key="authors" height={900} onBuilt={() => askRecommendAuthors(ref)}>
          <RecommendAuthors />
        </HomeBelow>,
        <NuvoPlus key="nuvo" context={context} />,
        <HomeBelow key="contest-titles" height={900}>
          <ContestTitles context={context} />
        </HomeBelow>,
        <HomeBelow key="recent-contest" height={400}>
          <RecentContest context={context} />
        </HomeBelow>,
        <HomeBelow key="guess-like" height={700}>
          <GuessLikeTitles context={context} />
        </HomeBelow>,
        !isMOS && (
          <HomeBelow key="pinned" height={400}>
            <PinnedComments context={context} />
          </HomeBelow>
        ),
        <HomeBelow key="reading-ticket" height={600}>
          <ReadingTicketTitles context={context} />
        </HomeBelow>,
        <HomeBelow key="japan" height={400}>
          <JapanTitles context={context} />
        </HomeBelow>,
      ].filter((section) => section !== false),
    // The sections read their texts while rendering: a new language makes them anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [context, isMOS, locale],
  );
  const built = useStagedCount(sections.length, firstBuilt);
  // Focus in the column (the keyboard's, or a tap's) makes every section, so that Tab reaches them all.
  const [eager, setEager] = useState(false);
  const [turns] = useState(idleTurns);
  const below = useMemo(() => ({ scrollRef: scrollController, eager, idleTurns: turns }), [eager, turns]);
  // The sections' first placeholders render in slices, a transition's, not as one long task.
  useAfterFirstFrame(() => startProviderTransition(() => ref.read(homeProvider.notifier).load()));
  // What the home shows, for the next launch to load its faces while the logo plays.
  useEffect(() => {
    const home = scrollController.current;
    return home ? rememberHomeGlyphs(home) : undefined;
  }, []);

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
          <div
            className="lv-home__column"
            onFocus={() => void (eager || startTransition(() => setEager(true)))}
          >
            <HomeBelowScope.Provider value={below}>{sections.slice(0, built)}</HomeBelowScope.Provider>
            <div style={{ height: 64, flex: 'none' }} />
          </div>
        </div>
      </CustomRefreshIndicator>
    </section>
  );
}
