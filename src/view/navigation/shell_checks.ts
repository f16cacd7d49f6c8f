import { JwtUtils } from '../../helpers/jwt_utils';
import { appLinksProvider } from '../../provider/app_links/app_links_notifier';
import { authProvider } from '../../provider/auth/auth_info_notifier';
import { floatingActionBtnProvider } from '../../provider/floating_notice/floating_action_btn_notifier';
import { onboardingProvider } from '../../provider/onboarding/onboarding_notifier';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { RootFinder } from '../../utils/root_finder';
import { pushPage } from '../../utils/root_finder_stack';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import type { ViewContext } from '../../utils/view_context';
import { yieldToMain } from '../../utils/yield_to_main';
import { preloadScreen, screen } from '../../navigation/destination_routes';

/**
 * Sends a user who has not been through the first-run flow into it, or to its reward when one is due,
 * then checks the floating notice in a task after that (`nextTask`): the page's push and the notice's
 * redraw are two short tasks rather than one long one.
 */
export async function checkOnboardingProcess(
  shell: ViewContext,
  nextTask: () => Promise<void> = yieldToMain,
): Promise<void> {
  const ref = shell.container;
  let token = SharedPrefsUtil.getOnboardingToken();
  if (token === undefined && ref.read(personalInfoProvider).isOnboard) token = 'onboardButNoToken';
  const completion = SharedPrefsUtil.getChapterCompletionToken();
  const expired = JwtUtils.isTokenExpired(token ?? '');
  const onboarding = ref.read(onboardingProvider.notifier);
  if (token === undefined && !onboarding.isRunning) {
    const first = SharedPrefsUtil.isMember() ? 'TagSelectionView' : 'OnboardingRecommendView';
    // Its code is fetched now, not once the covered shell's work lets the pushed route render.
    preloadScreen(first);
    void pushPage(shell, screen(first, {}));
    onboarding.startOnboarding();
    // The pitch's ways on clear the routes beneath it, the start link's page with them.
    ref
      .read(appLinksProvider.notifier)
      .holdForOnboarding({ keepStartLink: first === 'OnboardingRecommendView' });
  } else if (!expired && completion === undefined) {
    preloadScreen('OnboardingExclusiveRewardView');
    void pushPage(shell, screen('OnboardingExclusiveRewardView', {}));
  }
  await nextTask();
  ref.read(floatingActionBtnProvider.notifier).checkFABNotice();
}

/** Opens the user page kept for after sign-in, once. */
export function checkRedirectProcess(shell: ViewContext): void {
  const auth = shell.container.read(authProvider.notifier);
  const memberId = shell.container.read(authProvider).redirectUserView;
  if (memberId === null) return;
  void RootFinder.routeToUserView(shell, memberId);
  auth.setRedirectUserView(null);
}
