/*
 * Builds the two dialogs that end the onboarding quest and offers a function to open each. Both
 * dialogs find their own route with `useCurrentRoute` and close it before doing anything else, so
 * the navigation that follows starts from the page underneath. The openers don't wait for the
 * dialog, so whatever should follow it has to hang on its button.
 */
import { AppDialog } from '../../components/dialog/app_dialog';
import { closeRoute } from '../../components/dialog/close_route';
import { ShowAppDialog } from '../../components/dialog/show_app_dialog';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useCurrentRoute } from '../../framework/navigator';
import type { ProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { onboardingProvider } from '../../provider/onboarding/onboarding_notifier';
import { RootFinder } from '../../utils/root_finder';
import type { ViewContext } from '../../utils/view_context';

const contentStyle = {
  ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800),
  margin: 0,
  textAlign: 'center' as const,
};

function QuestCompletedDialog({ onConfirm }: { readonly onConfirm?: () => void }) {
  // Called inside the dialog, so it yields the dialog's route and not that of the page that opened
  // it.
  const route = useCurrentRoute();
  return AppDialog.withColumnBtn({
    title: I18n.onboardingQuestCompletedDialogTitle,
    img: 'notice_get_ticket',
    content: <p style={contentStyle}>{I18n.onboardingQuestCompletedDialogContent}</p>,
    firstBtnText: I18n.onboardingQuestCompletedDialogConfirmBtn,
    onFirstBtnClicked: () => {
      closeRoute(route);
      // Comes after the close because the callback may navigate, as the mail notice does when it
      // goes home. Without a callback the button just closes the dialog.
      onConfirm?.();
    },
  });
}

function LastStepDialog({
  context,
  providerRef,
}: {
  /**
   * The opener's context and provider ref are handed in, so the sign-up is routed from the page
   * below and doesn't depend on the dialog, which is closed by then.
   */
  readonly context: ViewContext;
  readonly providerRef: ProviderRef;
}) {
  const route = useCurrentRoute();
  return AppDialog.withColumnBtn({
    title: I18n.onboardingVisitorQuestCompletedDialogTitle,
    img: 'notice_get_ticket_notLogin',
    content: (
      <>
        <p style={contentStyle}>{I18n.onboardingVisitorQuestCompletedDialogContent1}</p>
        <p style={contentStyle}>{I18n.onboardingVisitorQuestCompletedDialogContent2}</p>
        <p style={contentStyle}>{I18n.onboardingVisitorQuestCompletedDialogContent3}</p>
      </>
    ),
    firstBtnText: I18n.onboardingVisitorQuestCompletedDialogSignUpBtn,
    onFirstBtnClicked: () => {
      closeRoute(route);
      // Ends the onboarding before the sign-up opens, so the quest is no longer running when that
      // page appears.
      providerRef.read(onboardingProvider.notifier).endOnboarding();
      // The tokens stay stored: the sign-up hands them to the server.
      void RootFinder.routeToSignUp(context, providerRef);
    },
  });
}

/** The quest-completed dialog; its button closes it, then runs `onConfirm`. Returns at once. */
export function showOnboardingRewardDialog(context: ViewContext, onConfirm?: () => void): void {
  void ShowAppDialog.showAppDialog(<QuestCompletedDialog onConfirm={onConfirm} />, context, {
    routeSettings: { name: 'onboardingRewardDialog' },
  });
}

/** The last-step dialog of a visitor, whose button leaves only the sign-up menu. Returns at once. */
export function showOnboardingLastStepDialog(context: ViewContext, ref: ProviderRef): void {
  void ShowAppDialog.showAppDialog(<LastStepDialog context={context} providerRef={ref} />, context, {
    routeSettings: { name: 'onboardingLastStepDialog' },
  });
}
