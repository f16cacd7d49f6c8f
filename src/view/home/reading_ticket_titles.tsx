/*
 * Shows titles that can be read with tickets: a heading with a description, then a panel of cards
 * closed by a button to the full page. The outer section is fixed and drawn at once, while the
 * panel inside watches the provider and changes between placeholders, a retry view and the loaded
 * titles. The view context is passed down for the button's navigation.
 */
import '../../components/icons/home_glyphs';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { AppIcons } from '../../components/icons/icon_codes';
import { HomePageHeadlines } from '../../components/page_header/home_page_headlines';
import { Shimmer } from '../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { TitleCard } from '../../components/title/title_card';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { readingTicketProvider } from '../../provider/home/reading_ticket_notifier';
import { FirebaseEvent } from '../../utils/firebase_event';
import { RootFinder } from '../../utils/root_finder';
import type { ViewContext } from '../../utils/view_context';
import { HomeDivider } from './home_divider';
import { homeShimmerColors } from './home_shelf_list';
import { HomeStrip } from './home_strip';
import { placeholderTitleCard } from './placeholder_title_card';

const buttonSize = { width: '100%', height: 48 } as const;

/**
 * The panel under the heading. It is the part that depends on the provider, so a load or a failure
 * leaves the heading and the description in place.
 */
function TitleAndMultiTitleCard({ context }: { readonly context: ViewContext }) {
  const ref = useProviderRef();
  // A successful retry comes back through this watch; the retry handler itself ignores the result.
  const state = useWatch(readingTicketProvider);
  return state.when({
    // Two placeholder cards and a bar take the panel's shape until the titles arrive. The bar is
    // 48 high with a radius of 24, half its height, which makes its ends fully round.
    loading: () => (
      <div className="lv-home-panel" aria-busy>
        <Shimmer colors={homeShimmerColors} period={2000}>
          {placeholderTitleCard()}
          {placeholderTitleCard()}
          <ShimmerLoading loading>
            <div style={{ height: 48, borderRadius: 24, background: lvColor.neutral.shade200 }} />
          </ShimmerLoading>
        </Shimmer>
      </div>
    ),
    // Without the panel's frame, and without the button to the full page.
    error: () => NetworkErrorView.block(() => void ref.read(readingTicketProvider.notifier).load()),
    // Shows as many cards as the provider delivers, with no limit of its own; an empty list leaves
    // the button alone in the panel. Texts that may be null are turned into undefined, the form
    // the card's optional props take.
    data: (titles) => (
      <div className="lv-home-panel">
        {titles.map((title) => (
          <TitleCard
            key={title.titleId}
            titleId={title.titleId}
            displayName={title.titleDisplayName}
            coverUrls={title.coverUrls}
            isRRated={title.isRRated}
            isSerialized={title.isSerialized}
            logline={title.logline}
            oneLineIntro={title.oneLineIntro ?? undefined}
            ownerDisplayName={title.ownerDisplayName ?? undefined}
            authorsDisplayNames={title.authorsDisplayNames ?? undefined}
            genreDisplayNames={title.genreDisplayNames}
            favoriteCount={title.favoriteCount}
            readCount={title.readCount}
            wordCount={title.wordCount}
            source="ticket_recommend"
            isLoading={false}
            isCardStyle
            showFavoriteButton
          />
        ))}
        <LargeFilledBtn
          backgroundColor={lvColor.primary.shade500}
          text={I18n.moreTitle}
          backIcon={AppIcons.arrowForward}
          fixedSize={buttonSize}
          onPressed={() => {
            // Navigation starts first and the event follows; neither is awaited, so logging does
            // not hold the page back.
            void RootFinder.routeToReadingTicketView(context);
            void FirebaseEvent.logEvent('Home_More_Clicked', { category_name: '覓章票推薦作品' });
          }}
        />
      </div>
    ),
  });
}

/** Two titles open to reading tickets, and the way to all of them. */
export function ReadingTicketTitles({ context }: { readonly context: ViewContext }) {
  // The heading gets no handler for more, because the way to the full page is the button at the
  // end of the panel.
  return (
    <section className="lv-home-section" aria-label={I18n.readingTicketsTitle}>
      <div style={{ height: SpaceSize.sp3.value }} />
      <HomePageHeadlines title={I18n.readingTicketsTitle} leadingIcon={AppIcons.ticket} loading={false} />
      <div style={{ height: SpaceSize.sp2.value }} />
      <p
        style={{
          ...LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600),
          margin: `0 ${SpaceSize.sp3.value}px`,
        }}
      >
        {I18n.readingTicketsDescription}
      </p>
      <div style={{ height: SpaceSize.sp2.value }} />
      <HomeDivider />
      <TitleAndMultiTitleCard context={context} />
      <HomeStrip />
    </section>
  );
}
