/*
 * Builds the home section for one featured collection: a headline, a description, its title cards
 * and a pair of buttons. The inner component watches guessLikeTitlesProvider and turns its state
 * into placeholders, an error block or the cards, while the outer one adds the fixed frame around
 * it. Changing the collection and retrying after an error are the same action, a new call to
 * getGuessLikeTitleList(), whose result returns through the watched state. The first load is not
 * started here.
 */
import '../../components/icons/home_glyphs';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { AppIcons } from '../../components/icons/icon_codes';
import { HomePageHeadlines } from '../../components/page_header/home_page_headlines';
import { Shimmer } from '../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { shimmerShape } from '../../components/shimmer/shimmer_shape';
import { TitleCard } from '../../components/title/title_card';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { guessLikeTitlesProvider } from '../../provider/home/guess_like_titles_notifier';
import { FirebaseEvent } from '../../utils/firebase_event';
import { RootFinder } from '../../utils/root_finder';
import type { ViewContext } from '../../utils/view_context';
import { HomeButtonPair } from './home_button_pair';
import { HomeDivider } from './home_divider';
import { homeShimmerColors } from './home_shelf_list';
import { HomeStrip } from './home_strip';
import { placeholderTitleCard } from './placeholder_title_card';
import { stars } from './placeholder_text';

/**
 * The frame outside this component does not watch the provider, so the headline stays in place
 * while the part below goes from loading to data or error.
 */
function TitleAndMultiTitleCard({ context }: { readonly context: ViewContext }) {
  const ref = useProviderRef();
  const state = useWatch(guessLikeTitlesProvider);
  const reload = () => void ref.read(guessLikeTitlesProvider.notifier).getGuessLikeTitleList();
  // One argument controls both buttons. Without onMore, `onMore && reload` is undefined as well,
  // so the loading panel shows the pair at its normal place but inert. With onMore, the first
  // button reloads and the second runs onMore. HomeButtonPair uses the text as the key, so the two
  // labels have to differ.
  const buttons = (onMore?: () => void) => (
    <HomeButtonPair
      buttons={[
        { text: I18n.change, frontIcon: AppIcons.refresh, onPressed: onMore && reload },
        { text: I18n.moreTitle, backIcon: AppIcons.arrowForward, onPressed: onMore },
      ]}
    />
  );
  // The same paragraph serves as placeholder and as real text, so both take the same font and line
  // height. Only the placeholder carries the shimmer attributes, the grey fill and the rounded
  // corners. The margin is set after the text style is spread, so it wins over one from there.
  const description = (text: string, loading: boolean) => (
    <p
      {...(loading ? shimmerShape : {})}
      style={{
        ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800),
        margin: 0,
        borderRadius: loading ? 8 : 0,
        background: loading ? lvColor.neutral.shade200 : undefined,
      }}
    >
      {text}
    </p>
  );
  return state.when({
    loading: () => (
      <div className="lv-home-panel" aria-busy>
        <Shimmer colors={homeShimmerColors} period={2000}>
          <ShimmerLoading loading>{description(stars(20), true)}</ShimmerLoading>
          <HomeDivider />
          {placeholderTitleCard()}
          {placeholderTitleCard()}
        </Shimmer>
        {buttons()}
      </div>
    ),
    error: () => NetworkErrorView.block(reload),
    // The optional fields of a title arrive as null, and `?? undefined` turns that into an absent
    // prop, which is what TitleCard is given for no value. An empty featuredTitles leaves the
    // description and the buttons with nothing between them.
    data: (info) => (
      <div className="lv-home-panel">
        {description(info.featuredTitleDetailDescription, false)}
        <HomeDivider />
        {info.featuredTitles.map((title) => (
          <TitleCard
            key={title.titleId}
            titleId={title.titleId}
            chapterId={title.chapterId ?? undefined}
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
            source="home_guess_like"
            isLoading={false}
            isCardStyle
            showFavoriteButton
          />
        ))}
        {buttons(() => {
          // The id comes from the same info as the cards on screen, so after a change of
          // collection the button opens the new one.
          void RootFinder.routeToFeaturedTitlesView(context, info.featuredTitleDetailId);
          // Neither call is awaited, so logging cannot hold up the navigation. The category is a
          // literal and not an I18n text, which keeps it the same in every language.
          void FirebaseEvent.logEvent('Home_More_Clicked', { category_name: '編輯推薦' });
        })}
      </div>
    ),
  });
}

/** The description and first titles of one featured collection, with "change" and "more titles". */
export function GuessLikeTitles({ context }: { readonly context: ViewContext }) {
  return (
    <section className="lv-home-section" aria-label={I18n.guessLikeTitle}>
      <div style={{ height: SpaceSize.sp3.value }} />
      <HomePageHeadlines title={I18n.guessLikeTitle} leadingIcon={AppIcons.heart} loading={false} />
      <TitleAndMultiTitleCard context={context} />
      <HomeStrip />
    </section>
  );
}
