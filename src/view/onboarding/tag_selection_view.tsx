/*
 * Lets the user pick genres and sends them off. The list, the button and this view meet in
 * genreFavoriteProvider: the button starts the sending, and the listener reacts to the state that
 * results, with the next screen or an error card. The choice stays in the provider, where the
 * category suggestions read it afterwards.
 */
import { useEffect } from 'react';
import { Space } from '../../components/layout/space';
import { SpaceSize } from '../../config/theme/space_size';
import { useListen, useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { genreFavoriteProvider } from '../../provider/genre_favorite/genre_favorite_notifier';
import { useViewContext } from '../../utils/view_context';
import { pageRouteOf, screen } from '../../navigation/destination_routes';
import { afterNextFrame } from '../../utils/after_next_frame';
import { GenresList } from './genres_list';
import {
  NextStepBar,
  OnboardingFrame,
  OnboardingLogo,
  OnboardingProgress,
  OnboardingTexts,
} from './onboarding_frame';
import { showHomeErrorCard } from './show_error_card';

/** The onboarding's genre step: any number of genres, then the title suggestions for them. */
export function TagSelectionView() {
  const ref = useProviderRef();
  const context = useViewContext();

  // Each opening starts with nothing chosen, also after an earlier step in this run of the app.
  useEffect(() => afterNextFrame(() => ref.invalidate(genreFavoriteProvider)), [ref]);

  // The button ignores the result of its call, so this listener is the one place in the view where
  // success and failure are handled.
  useListen(genreFavoriteProvider, (previous, next) => {
    // Success is tested first, so a state that has both success and an error moves on without a
    // card.
    if (next.success) {
      // Two chosen genres lead to the suggestions for them; an empty choice is allowed and leads
      // to the popular titles.
      const name = next.favoriteGenres.length > 0 ? 'RecommendCategoryView' : 'RecommendPopularView';
      // A replacement, so back from the suggestions does not come here again.
      void context.navigator.pushReplacement(pageRouteOf(screen(name, {})));
    } else if (next.error !== null && next.error !== previous?.error) {
      // Reached just for an error that differs from the previous state's, so other updates that
      // carry the same error along do not open a second card.
      showHomeErrorCard(context, next.error);
    }
  });

  return (
    <OnboardingFrame label={I18n.onboardingTagSelectionTitle} backdrop="greenTop">
      <div className="lv-onboarding__head">
        <OnboardingLogo />
        <Space size={SpaceSize.sp3} />
        <OnboardingTexts
          title={I18n.onboardingTagSelectionTitle}
          content={I18n.onboardingTagSelectionContent}
        />
        <Space size={SpaceSize.sp3} />
        <OnboardingProgress value={0.33} />
      </div>
      <div className="lv-onboarding__fill">
        <GenresList />
      </div>
      <NextStepBar onPressed={() => void ref.read(genreFavoriteProvider.notifier).sendFavoriteGenres()} />
    </OnboardingFrame>
  );
}
