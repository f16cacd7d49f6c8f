/*
 * Closes the onboarding: on mount it asks the notifier to complete the flow and, a frame later, to
 * load the favourite titles for the grid. There are two ways out, and both reach openHeldAppLink.
 * The home button ends the onboarding, waits for a check-in, closes the route and then shows the
 * campaign dialog. Leaving with back skips those steps and depends on the route's popped promise
 * alone.
 */
import { useEffect, useRef } from 'react';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { closeRoute } from '../../components/dialog/close_route';
import { Space } from '../../components/layout/space';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useCurrentRoute } from '../../framework/navigator';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { OnboardingTitle } from '../../model/onboarding/onboarding_title';
import { authProvider } from '../../provider/auth/auth_info_notifier';
import { homeProvider } from '../../provider/home/home_notifier';
import { onboardingProvider } from '../../provider/onboarding/onboarding_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { showCampaignDialog } from '../dialog/show_campaign_dialog';
import { openHeldAppLink } from '../app_links_opener';
import { afterNextFrame } from '../../utils/after_next_frame';
import { NoticeBlock } from './notice_block';
import { OnboardingFrame, OnboardingLogo } from './onboarding_frame';
import { TitleCardGridView } from './title_card_grid_view';

/** The onboarding's last screen: completes it with the server, shows the picks and the quest's rules. */
export function OnboardingExclusiveRewardView() {
  const ref = useProviderRef();
  const context = useViewContext();
  const route = useCurrentRoute();
  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees it, and setting it causes no redraw.
  const goingHome = useRef(false);

  // Once per showing: the notifier asks only while no token is stored, one request at a time, and a
  // failure leaves the next showing to ask again.
  useEffect(() => {
    // Neither awaited nor reported: a failed completion does not hold up the screen or end as an
    // unhandled rejection.
    void ref
      .read(onboardingProvider.notifier)
      .completeOnboarding()
      .catch(() => undefined);
  }, [ref]);
  // What afterNextFrame returns is handed to React as this effect's cleanup, so keep the arrow
  // function returning it.
  useEffect(
    () => afterNextFrame(() => void ref.read(onboardingProvider.notifier).getFavoriteTitles()),
    [ref],
  );
  // Left with back too, the flow is over: a link it held opens on the home.
  useEffect(() => void route?.popped.then(() => openHeldAppLink(context)), [route, context]);

  const openTitle = (title: OnboardingTitle) =>
    void RootFinder.routeToTitleView(context, title.titleId, { title: title.displayName });

  // The part before the await runs within the tap; the rest waits for the check-in, so this screen
  // stays open until the answer is there.
  const goHome = async () => {
    if (goingHome.current) return;
    goingHome.current = true;
    // Comes before the await, so the onboarding is ended even if the view is gone when the
    // check-in answers.
    ref.read(onboardingProvider.notifier).endOnboarding();
    // Runs alongside the check-in, giving the home a head start on its reload; a failure is
    // dropped and does not stop the way home.
    void ref
      .read(homeProvider.notifier)
      .reloadCustomBlock()
      .catch(() => undefined);
    const answer = await ref.read(authProvider.notifier).checkIn();
    // The user may have left with back during the check-in. The popped effect then deals with the
    // held link, and closing a route or showing a dialog from here would act for a screen that is
    // gone.
    if (!context.mounted) return;
    // The route closes first, so that the link's page and the dialog are not opened on top of this
    // screen.
    closeRoute(route);
    openHeldAppLink(context);
    showCampaignDialog(context, answer);
  };

  const accent = LVTextStyle.style(LVFont.f14w400h2, lvColor.secondary.shade600);
  const text = LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800);
  return (
    <OnboardingFrame label={I18n.onboardingExclusiveRewardTitle} backdrop="redTop" fullWidth>
      <div className="lv-onboarding__head">
        <OnboardingLogo />
        <Space size={SpaceSize.sp3} />
        <h1 style={LVTextStyle.style(LVFont.f20w500h15, lvColor.neutral.shade800)}>
          {I18n.onboardingExclusiveRewardTitle}
        </h1>
        <Space size={SpaceSize.sp2} />
        <p style={text}>{I18n.onboardingExclusiveRewardContent1}</p>
        <p style={text}>
          <span style={accent}>{I18n.onboardingExclusiveRewardContent2}</span>
          <span>{I18n.onboardingExclusiveRewardContent3}</span>
          <span style={accent}>{I18n.onboardingExclusiveRewardContent4}</span>
        </p>
        <Space size={SpaceSize.sp3} />
      </div>
      <div className="lv-onboarding__fill">
        <TitleCardGridView onTap={openTitle} showFavorite={false} />
        <NoticeBlock />
        <p
          className="lv-onboarding__note"
          style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}
        >
          {I18n.onboardingExclusiveRewardContent5}
        </p>
        <div className="lv-onboarding__center lv-onboarding__go-home">
          <LargeOutlineBtn
            text={I18n.onboardingExclusiveRewardGoHomeBtn}
            iconSize={24}
            onPressed={() => void goHome()}
          />
        </div>
      </div>
    </OnboardingFrame>
  );
}
