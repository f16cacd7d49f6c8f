import { Notifier, notifierProvider } from '../../framework/providers';
import { stateRecord, type StateOf } from '../../model/codec';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';

/** The home screen's sections are not held here yet: only the reload after a member signs in. */
export const HomeState = stateRecord('HomeState', {});
export type HomeState = StateOf<typeof HomeState>;

export class HomeNotifier extends Notifier<HomeState> {
  build(): HomeState {
    return HomeState.create();
  }

  /**
   * Reloads what the home screen shows for the member. For now that is the notification badge,
   * whose unread flags the member's info sets; failures reach the caller.
   */
  async reloadCustomBlock(): Promise<void> {
    if (!SharedPrefsUtil.isMember()) return;
    await this.ref.read(personalInfoProvider.notifier).getPersonalInfo();
  }
}

export const homeProvider = notifierProvider(() => new HomeNotifier(), {
  keepAlive: true,
  name: 'homeProvider',
});
