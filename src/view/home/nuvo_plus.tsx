/*
 * Shows the subscription plan's titles as one section: a large card for the first title and a
 * sideways row for the others. The section follows the state of one provider, with a shimmering
 * copy while it loads, a retry view on failure and nothing at all for an empty plan. The row
 * serves both the loading and the loaded form, and in each it mounts a few cards first to keep the
 * first render small.
 */
import { NetworkErrorView } from '../../components/error/network_error_view';
import { HomePageHeadlines } from '../../components/page_header/home_page_headlines';
import { Shimmer } from '../../components/shimmer/shimmer';
import { TitleCard } from '../../components/title/title_card';
import { TitleVerticalCard } from '../../components/title/title_vertical_card';
import { useScreenWidth } from '../../config/is_tablet';
import { useProviderRef, useWatch } from '../../framework/providers';
import type { SubscriptionTitle } from '../../model/store/subscription_titles';
import { nuvoPlusSubscriptionProvider } from '../../provider/home/nuvo_plus_subscription_notifier';
import { FirebaseEvent } from '../../utils/firebase_event';
import { pushPage } from '../../utils/root_finder_stack';
import type { ViewContext } from '../../utils/view_context';
import { screen } from '../../navigation/destination_routes';
import { HomeDivider } from './home_divider';
import { homeShimmerColors } from './home_shelf_list';
import { stars } from './placeholder_text';
import { usePlaceholderRest } from './use_placeholder_rest';
import { useSlicedCount } from './use_sliced_count';
import './home_sections.css';
import './nuvo_plus_section.css';

/** The section shows the first 15 titles: one as a card, the rest in the row. */
const shownTitles = 15;

/** The row's cards that fill the screen's width (each 18 % of it), mounted first. */
const screenfulOfCards = 5;
/** The row's gap between cards (nuvo_plus_section.css). */
const gap = 16;

/**
 * Draws the row in two modes. While loading it ignores the titles and builds placeholders from a
 * count; otherwise it shows as many of the given titles as have been mounted so far. Both modes
 * are brought to one card shape, so a single piece of markup draws them.
 */
function Row({
  titles,
  loading,
  plan,
}: {
  /**
   * The plan's titles after the first, which has its own card; empty while loading.
   */
  readonly titles: readonly SubscriptionTitle[];
  /**
   * Chooses placeholders or titles, and with them which of the two mounting counts is used.
   */
  readonly loading: boolean;
  /** The plan shown: a new one mounts its row anew, a screenful first. */
  readonly plan?: unknown;
}) {
  // On a screen 400 wide a card is 72 wide.
  const width = useScreenWidth() * 0.18;
  // Loaded cards mount a screenful a task; placeholders past a screenful and one only once scrolled.
  const mounted = useSlicedCount(titles.length, screenfulOfCards, plan);
  // Asks for one card more than a screenful, six of fifteen, so a card is already there at the
  // edge when the row starts to move. Both hooks run in either mode, since hooks may not depend on
  // the loading flag.
  const unscrolled = usePlaceholderRest(shownTitles, screenfulOfCards + 1);
  // The placeholders are R18 covers with a name of ten "＊".
  const cards = loading
    ? Array.from({ length: unscrolled.mounted }, (_, i) => ({
        key: i,
        isRRated: true,
        coverUrls: [],
        displayName: stars(10),
      }))
    : titles.slice(0, mounted).map((title) => ({
        key: title.titleId,
        titleId: title.titleId,
        isRRated: title.isRRated,
        coverUrls: title.coverUrls,
        displayName: title.titleDisplayName,
      }));
  // Scrolling mounts the remaining placeholders. Until then a spacer holds their place, so the row
  // keeps its full scroll width: with nine cards left at a width of 72 it is 9 × (72 + 16) − 16 =
  // 776, which is nine cards and the eight gaps between them.
  return (
    <div className="lv-nuvo-plus-row" role="list" onScroll={loading ? unscrolled.showRest : undefined}>
      {cards.map(({ key, ...card }) => (
        <div
          role="listitem"
          key={key}
          className={loading ? 'lv-home-placeholder-item' : undefined}
          style={{ flex: 'none', width }}
        >
          {/* Always serialised, so no subscription title shows the ending mark. */}
          <TitleVerticalCard
            {...card}
            isLoading={loading}
            isSerialized
            nameMaxLines={2}
            authorsMaxLines={0}
            genreDisplayNames={[]}
            tags={[]}
            logline=""
            width={width}
          />
        </div>
      ))}
      {/* The row's gap stands before it too. */}
      {loading && unscrolled.rest > 0 && (
        <div style={{ flex: 'none', width: unscrolled.rest * (width + gap) - gap }} />
      )}
    </div>
  );
}

/** The subscription plan's titles; hidden when the plan has none. */
export function NuvoPlus({ context }: { readonly context: ViewContext }) {
  // Needed only by the retry in the error view.
  const ref = useProviderRef();
  const state = useWatch(nuvoPlusSubscriptionProvider);
  // Shared by the loading and the loaded heading. Neither call is awaited, so the event is logged
  // without waiting for the page to open.
  const onMore = () => {
    void pushPage(context, screen('NuvoPlusView', {}));
    void FirebaseEvent.logEvent('Home_More_Clicked', { category_name: '訂閱專區' });
  };
  // The loading form repeats the loaded layout of heading, divider, card and row, with runs of
  // asterisks for texts. Its card takes −1 as the title id because no real title stands behind it.
  return state.when({
    loading: () => (
      <section className="lv-home-section" aria-busy>
        <HomePageHeadlines title={stars(10)} loading onMore={onMore} />
        <HomeDivider />
        <Shimmer colors={homeShimmerColors} period={2000}>
          <TitleCard
            titleId={-1}
            displayName={stars(10)}
            logline={stars(100)}
            ownerDisplayName={stars(100)}
            coverUrls={['']}
            genreDisplayNames={[]}
            isRRated
            isSerialized
            isLoading
            isCardStyle={false}
            showFavoriteButton={false}
          />
          <Row titles={[]} loading />
        </Shimmer>
      </section>
    ),
    // A failure replaces the heading as well, because the heading's text comes from the plan that
    // did not load.
    error: () => (
      <section className="lv-home-section">
        {NetworkErrorView.block(() => void ref.read(nuvoPlusSubscriptionProvider.notifier).load())}
      </section>
    ),
    // The plan object itself goes to the row as its mounting key, so a newly loaded plan starts
    // again from a screenful even when it has as many titles as the last one.
    data: (plan) => {
      // Twenty titles give one card and a row of fourteen; a single title gives the card and no
      // row.
      const [first, ...rest] = plan.titles.slice(0, shownTitles);
      // An empty plan leaves no first title, and the whole section goes, heading included.
      if (first === undefined) return null;
      return (
        <section className="lv-home-section" aria-label={plan.intro}>
          <HomePageHeadlines title={plan.intro} loading={false} onMore={onMore} />
          <HomeDivider />
          <div className="lv-nuvo-plus-first">
            <TitleCard
              titleId={first.titleId}
              displayName={first.titleDisplayName}
              coverUrls={first.coverUrls}
              isRRated={first.isRRated}
              isSerialized
              logline={first.logline}
              oneLineIntro={first.oneLineIntro ?? undefined}
              ownerDisplayName={first.ownerDisplayName ?? undefined}
              genreDisplayNames={[]}
              isLoading={false}
              isCardStyle={false}
              showFavoriteButton={false}
            />
          </div>
          {rest.length > 0 && <Row titles={rest} loading={false} plan={plan} />}
          <div style={{ height: 16, flex: 'none' }} />
        </section>
      );
    },
  });
}
