/*
 * Chooses between two blocks by the picked titles in `onboardingProvider`: the quest's rules when
 * there is at least one, or a hint with a button back to the picking step when there are none. The
 * favourite genres play a part only when that button is pressed, where they decide which picking
 * screen opens.
 */
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { AppIcons } from '../../components/icons/icon_codes';
import { Space } from '../../components/layout/space';
import { FlexibleList } from '../../components/list/flexible_list';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { genreFavoriteProvider } from '../../provider/genre_favorite/genre_favorite_notifier';
import { onboardingProvider } from '../../provider/onboarding/onboarding_notifier';
import { useViewContext } from '../../utils/view_context';
import { pageRouteOf, screen } from '../../navigation/destination_routes';

const listStyle = LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600);

/** The rules of the reading quest; with no picked titles, the way back to pick some. */
export function NoticeBlock() {
  const ref = useProviderRef();
  const context = useViewContext();
  const titles = useWatch(onboardingProvider);
  // Without this return, a list still loading or failed to load would fall through to `?? []` and
  // be shown as if nothing had been picked.
  if (titles.isLoading || titles.hasError) return null;

  if ((titles.value ?? []).length === 0) {
    const back = () => {
      // Read at the moment of the tap, not watched, so genre changes don't re-render this block.
      // With one or more genres chosen the category screen opens; with none, the popular one.
      const chosen = ref.read(genreFavoriteProvider).favoriteGenres.length > 0;
      const name = chosen ? 'RecommendCategoryView' : 'RecommendPopularView';
      // Replaces the current route instead of stacking on it: from '/' and 'reward' the routes
      // become '/' and 'RecommendPopularView', so going back from there doesn't return to this
      // page.
      void context.navigator.pushReplacement(pageRouteOf(screen(name, {})));
    };
    return (
      <div className="lv-notice-block" data-notice="empty">
        <p style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800)}>
          {I18n.onboardingExclusiveRewardEmptyNoticeContent}
        </p>
        <Space size={SpaceSize.sp3} />
        <LargeFilledBtn
          backgroundColor={lvColor.primary.shade500}
          text={I18n.onboardingExclusiveRewardEmptyNoticeBtn}
          frontIcon={AppIcons.back}
          onPressed={back}
        />
      </div>
    );
  }

  // Gives every text in one list the same indent. The four numbered rules use the default, and the
  // two unnumbered ones below them are set in by `sp1`.
  const items = (texts: readonly string[], indent = SpaceSize.sp0) => texts.map((text) => ({ text, indent }));
  return (
    <div className="lv-notice-block" data-notice="rules">
      <h2 style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade600)}>
        {I18n.onboardingExclusiveRewardNoticeTitle}
      </h2>
      <FlexibleList
        items={items([
          I18n.onboardingExclusiveRewardNoticeContent1,
          I18n.onboardingExclusiveRewardNoticeContent2,
          I18n.onboardingExclusiveRewardNoticeContent3,
          I18n.onboardingExclusiveRewardNoticeContent4,
        ])}
        textStyle={listStyle}
        numbered
      />
      <FlexibleList
        items={items(
          [I18n.onboardingExclusiveRewardNoticeContent5, I18n.onboardingExclusiveRewardNoticeContent6],
          SpaceSize.sp1,
        )}
        textStyle={listStyle}
      />
    </div>
  );
}
