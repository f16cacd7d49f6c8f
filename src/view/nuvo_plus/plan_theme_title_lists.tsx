/*
 * Draws one section per theme, each with a heading and a row of covers, from a provider of its
 * own. It does not depend on the title grid's load, and a failure removes only these sections from
 * the page.
 */
import { TitleVerticalCard } from '../../components/title/title_vertical_card';
import { useScreenWidth } from '../../config/is_tablet';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useWatch } from '../../framework/providers';
import { subscriptionThemeTitleProvider } from '../../provider/store_catalogue/subscription_theme_title_notifier';
import { PlanShimmer } from './plan_shimmer';

/** The plan's themed rows of covers; nothing when they failed to load. */
export function PlanThemeTitleLists() {
  // The width sizes the covers: each takes 0.26 of the screen, so a 400 px screen gives covers 104
  // px wide.
  const width = useScreenWidth();
  const themes = useWatch(subscriptionThemeTitleProvider);
  return themes.when({
    // The block is a full viewport high, so whatever follows on the page stays below it until the
    // themes arrive.
    loading: () => <PlanShimmer label="themes" style={{ width: '100%', height: '100vh' }} />,
    error: () => null,
    // Sections are keyed by position, so two themes with the same description do not clash. Covers
    // are keyed by title id within their own row: a title may appear under several themes but
    // should appear once in each. A card is given at most one cover and two tags, and an empty
    // display name.
    data: ({ featuredTitlesSubscriptions }) => (
      <>
        {featuredTitlesSubscriptions.map((theme, index) => (
          <section key={index} className="lv-plan-section" aria-label={theme.featuredTitleDetailDescription}>
            <h2 style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900)}>
              {theme.featuredTitleDetailDescription}
            </h2>
            <div className="lv-plan-row">
              {theme.featuredTitles.map((title) => (
                <TitleVerticalCard
                  key={title.titleId}
                  titleId={title.titleId}
                  chapterId={title.chapterId ?? undefined}
                  coverUrls={title.coverUrls.slice(0, 1)}
                  isRRated={title.isRRated}
                  tags={title.tags.slice(0, 2)}
                  genreDisplayNames={[]}
                  // The plan's records say nothing of the status: no finished badge.
                  isSerialized
                  authorsMaxLines={1}
                  displayName=""
                  nameMaxLines={1}
                  isLoading={false}
                  width={width * 0.26}
                  logline=""
                />
              ))}
            </div>
          </section>
        ))}
      </>
    ),
  });
}
