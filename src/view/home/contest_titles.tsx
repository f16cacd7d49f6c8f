/*
 * Shows one contest's heading and title cards, with two buttons leading to the list of all
 * contests and to this contest's candidates. A single provider drives the section: its state picks
 * the placeholder, the retry block or the real content, and the closing strip is drawn in every
 * state. Real cards go through a sliced mount, so the list may be shorter than the data for a
 * moment.
 */
import '../../components/icons/home_glyphs';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { AppIcons } from '../../components/icons/icon_codes';
import { HomePageHeadlines } from '../../components/page_header/home_page_headlines';
import { Shimmer } from '../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { TitleCard } from '../../components/title/title_card';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { GetContestTitlesResponseV2 } from '../../model/discovery/contest_lists';
import { contestTitlesProvider } from '../../provider/home/contest_titles_notifier';
import { FirebaseEvent } from '../../utils/firebase_event';
import { pushPage } from '../../utils/root_finder_stack';
import type { ViewContext } from '../../utils/view_context';
import { screen } from '../../navigation/destination_routes';
import { HomeButtonPair } from './home_button_pair';
import { HomeDivider } from './home_divider';
import { homeShimmerColors } from './home_shelf_list';
import { HomeStrip } from './home_strip';
import { openContestCandidates } from './open_contest_page';
import { stars } from './placeholder_text';
import { useSlicedCount } from './use_sliced_count';
import './contests.css';

/**
 * Sets how the mounting work is split: a higher number fills the list in fewer steps but makes
 * each one longer.
 */
const cardsPerTask = 2;

/**
 * The three placeholders share the title id -1, so the key has to come from the number being
 * mapped. The star texts and the counts are filler that gives the loading cards something to lay
 * out.
 */
function placeholderCard(key: number) {
  return (
    <TitleCard
      key={key}
      titleId={-1}
      displayName={stars(100)}
      logline={stars(100)}
      ownerDisplayName={stars(7)}
      genreDisplayNames={[stars(2), stars(4)]}
      isSerialized
      readCount={99999}
      wordCount={99999}
      isLoading
      isCardStyle
      showFavoriteButton={false}
    />
  );
}

/**
 * Both handlers are optional because the loading state renders the same pair without any, which
 * keeps the buttons' place before there is a contest to open.
 */
function Buttons({ onAll, onMore }: { readonly onAll?: () => void; readonly onMore?: () => void }) {
  return (
    <div className="lv-contest-titles__buttons">
      <HomeButtonPair
        buttons={[
          { text: I18n.allContests, backIcon: AppIcons.arrowForward, onPressed: onAll },
          { text: I18n.moreTitle, backIcon: AppIcons.arrowForward, onPressed: onMore },
        ]}
      />
    </div>
  );
}

/** The contest's title cards, mounted a few a task: each framed card is a large tree. */
function ContestCards({ titles }: { readonly titles: GetContestTitlesResponseV2['titles'] }) {
  // `slice` takes the titles from the front, so a growing count only appends cards, and the title
  // id keys keep those already mounted in place. With a count of 2, the first two titles are
  // shown.
  const mounted = useSlicedCount(titles.length, cardsPerTask, titles);
  return (
    <div className="lv-contest-titles__cards">
      {titles.slice(0, mounted).map((title) => (
        <TitleCard
          key={title.titleId}
          titleId={title.titleId}
          displayName={title.titleDisplayName}
          isSerialized={title.isSerialized}
          logline={title.logline}
          oneLineIntro={title.oneLineIntro ?? undefined}
          ownerDisplayName={title.ownerDisplayName ?? undefined}
          genreDisplayNames={title.genreDisplayNames}
          readCount={title.readCount}
          wordCount={title.wordCount}
          isLoading={false}
          isCardStyle
          showFavoriteButton={false}
        />
      ))}
    </div>
  );
}

/** The titles entered in the listed contest, with the ways to all contests and to its candidates. */
export function ContestTitles({ context }: { readonly context: ViewContext }) {
  const ref = useProviderRef();
  const state = useWatch(contestTitlesProvider);
  // The error branch replaces the whole body, buttons included, so after a failure the retry block
  // is what remains above the strip.
  const body = state.when({
    loading: () => (
      <div aria-busy>
        <div style={{ height: 16 }} />
        <Shimmer colors={homeShimmerColors} period={2000}>
          <ShimmerLoading loading>
            <div className="lv-contest-titles__heading-placeholder">{stars(20)}</div>
          </ShimmerLoading>
          <div style={{ height: 8 }} />
          <HomeDivider />
          <div className="lv-contest-titles__cards">{[0, 1, 2].map(placeholderCard)}</div>
        </Shimmer>
        <Buttons />
      </div>
    ),
    // The retry calls the notifier that fills the watched provider, so its result comes back
    // through `state`.
    error: () =>
      NetworkErrorView.block(() => void ref.read(contestTitlesProvider.notifier).getContestTitles()),
    data: (contest) => (
      <>
        <div style={{ height: 16 }} />
        <HomePageHeadlines title={contest.displayName} leadingIcon={AppIcons.contest} loading={false} />
        <div style={{ height: 8 }} />
        <HomeDivider />
        <ContestCards titles={contest.titles} />
        <Buttons
          onAll={() => void pushPage(context, screen('HistoryContestsView', {}))}
          onMore={() => {
            // The event counts pages opened, not taps: when `openContestCandidates` returns false,
            // the handler stops here and nothing is logged.
            if (!openContestCandidates(context, contest.id)) return;
            // Not awaited, since the page is already opening and nothing here depends on the event
            // being sent.
            void FirebaseEvent.logEvent('Home_More_Clicked', { category_name: '主題參賽' });
          }}
        />
      </>
    ),
  });
  // The label and the strip sit outside the state switch, so the section keeps its name and its
  // lower edge while the content changes.
  return (
    <section className="lv-home-section" aria-label={I18n.allContests}>
      {body}
      <HomeStrip />
    </section>
  );
}
