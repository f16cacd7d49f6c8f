/*
 * Shows the suggested titles as the step between choosing genres and the reward screen. One shared
 * view does the work, and the two exported screens differ in texts, backdrop and whether the
 * chosen genres are used. The view asks the onboarding notifier for titles after its first frame,
 * and the grid picks them up from the provider. Tapping a cover opens an intro sheet, while the
 * next button sends the favourites and moves on.
 */
import { useEffect } from 'react';
import { ShowBottomSheet } from '../../components/bottom_sheet/show_bottom_sheet';
import { Space } from '../../components/layout/space';
import { SpaceSize } from '../../config/theme/space_size';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { OnboardingTitle } from '../../model/onboarding/onboarding_title';
import { genreFavoriteProvider } from '../../provider/genre_favorite/genre_favorite_notifier';
import { onboardingProvider } from '../../provider/onboarding/onboarding_notifier';
import { titleFavoritesProvider } from '../../provider/title_favorites/title_favorites_notifier';
import { useViewContext } from '../../utils/view_context';
import { pageRouteOf, screen } from '../../navigation/destination_routes';
import { afterNextFrame } from '../../utils/after_next_frame';
import {
  NextStepBar,
  OnboardingFrame,
  OnboardingProgress,
  OnboardingTexts,
  type OnboardingBackdrop,
} from './onboarding_frame';
import { TitleCardGridView } from './title_card_grid_view';
import { TitleIntroBottomSheet } from './title_intro_bottom_sheet';

/**
 * What sets the two exported screens apart; the progress, the hearts and the next step are the
 * same for both.
 */
interface RecommendTitlesProps {
  readonly title: string;
  readonly content: string;
  readonly backdrop: OnboardingBackdrop;
  /** Suggestions for the chosen genres, or the popular titles of all. */
  readonly byGenres: boolean;
}

/** The suggestions, all marked favourite, with their intro sheets; next leads to the reward screen. */
function RecommendTitlesView({ title, content, backdrop, byGenres }: RecommendTitlesProps) {
  const ref = useProviderRef();
  const context = useViewContext();

  // Runs on mount and again if byGenres changes. The list is fetched anew on each opening,
  // whatever titles the provider still holds.
  useEffect(
    () =>
      afterNextFrame(() => {
        // A one-time read, not a watch: the genres are taken when the callback runs, and later
        // changes to them start no new request.
        const genres = byGenres ? ref.read(genreFavoriteProvider).favoriteGenres : [];
        // Sends ids alone. The popular screen passes an empty list, which is how the notifier can
        // tell that no genres were chosen.
        void ref.read(onboardingProvider.notifier).getCategoryTitleList(genres.map((genre) => genre.genreId));
      }),
    [ref, byGenres],
  );

  // The card's title carries its cover under coverUrls, while the sheet expects coverUrl.
  const openIntro = (picked: OnboardingTitle) =>
    ShowBottomSheet.showBottomSheet(
      <TitleIntroBottomSheet
        titleId={picked.titleId}
        displayName={picked.displayName}
        coverUrl={picked.coverUrls}
      />,
      context,
      { routeSettings: { name: 'TitleIntroBottomSheet' } },
    );
  const next = () => {
    // Not awaited, so a slow server does not keep the user on this step.
    void ref.read(titleFavoritesProvider.notifier).sendOnboardingFavoriteTitles();
    // Replaces this page, so back from the reward screen does not return to the suggestions.
    void context.navigator.pushReplacement(pageRouteOf(screen('OnboardingExclusiveRewardView', {})));
  };

  return (
    <OnboardingFrame label={title} backdrop={backdrop}>
      <div className="lv-onboarding__head">
        <OnboardingTexts title={title} content={content} />
        <Space size={SpaceSize.sp3} />
        <OnboardingProgress value={0.66} />
      </div>
      <div className="lv-onboarding__fill">
        <TitleCardGridView onTap={openIntro} showFavorite />
      </div>
      <NextStepBar onPressed={next} />
    </OnboardingFrame>
  );
}

/**
 * Opened by the genre step when at least one genre was chosen; it relies on genreFavoriteProvider
 * still holding that choice.
 */
export function RecommendCategoryView() {
  return (
    <RecommendTitlesView
      title={I18n.onboardingRecommendCategoryTitle}
      content={I18n.onboardingRecommendCategoryContent}
      backdrop="greenTop"
      byGenres
    />
  );
}

/**
 * Opened by the genre step when nothing was chosen, so the genre state is not read at all.
 */
export function RecommendPopularView() {
  return (
    <RecommendTitlesView
      title={I18n.onboardingRecommendPopularTitle}
      content={I18n.onboardingRecommendPopularContent}
      backdrop="redTop"
      byGenres={false}
    />
  );
}
