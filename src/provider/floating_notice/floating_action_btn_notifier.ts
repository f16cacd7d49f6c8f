/*
 * Decides which notice, if any, floats over the home tab. Each change of tab runs the check again,
 * which reads the tab and the stored tokens and date afresh and publishes a new state. A change to
 * the preferences alone triggers nothing, so whoever makes one has to call the check, as closing
 * the plan notice does.
 */
import { Notifier, notifierProvider } from '../../framework/providers';
import { JwtUtils } from '../../helpers/jwt_utils';
import { isOnceADayToday } from '../../utils/once_a_day_date';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { navigationProvider } from '../navigation/navigation_notifier';
import { FloatingActionBtnState } from './floating_action_btn_state';

const homeTab = 0;

/** Which notice floats over the home tab: the onboarding reward, the subscription plan's, or none. */
export class FloatingActionBtnNotifier extends Notifier<FloatingActionBtnState> {
  build(): FloatingActionBtnState {
    this.ref.listen(navigationProvider, () => this.checkFABNotice());
    return FloatingActionBtnState.create();
  }

  checkFABNotice(): void {
    // The order is the priority: the plan notice is considered only when no reward is due.
    const type = this.#onboardingRewardDue() ? 'onboardingReward' : this.#nuvoplusDue() ? 'nuvoplus' : 'none';
    this.state = FloatingActionBtnState.create({ type });
  }

  async closeNuvoplusNotice(): Promise<void> {
    // The date must be stored before the check, or the check would still find the notice due.
    await SharedPrefsUtil.setLastShowNuvoPlusNoticeDate();
    this.checkFABNotice();
  }

  #onHome(): boolean {
    return this.ref.read(navigationProvider) === homeTab;
  }

  #onboardingRewardDue(): boolean {
    if (!this.#onHome()) return false;
    // A token that can't be read counts as no reward, so the check goes on to the plan notice
    // instead of throwing.
    try {
      if (JwtUtils.isTokenExpired(SharedPrefsUtil.getOnboardingToken() ?? '')) return false;
      return SharedPrefsUtil.getChapterCompletionToken() === undefined;
    } catch {
      return false;
    }
  }

  #nuvoplusDue(): boolean {
    if (!this.#onHome()) return false;
    const shown = SharedPrefsUtil.getLastShowNuvoPlusNoticeDate();
    return shown === undefined || !isOnceADayToday(shown);
  }
}

export const floatingActionBtnProvider = notifierProvider(() => new FloatingActionBtnNotifier(), {
  keepAlive: true,
  name: 'floatingActionBtnProvider',
});
