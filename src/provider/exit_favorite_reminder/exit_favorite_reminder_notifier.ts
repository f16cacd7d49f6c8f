import { Notifier, notifierProvider } from '../../framework/providers';
import { ReadOnlySet } from '../../model/codec';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';

/** The titles whose exit-favourite reminder has been shown on this device. */
export class ExitFavoriteReminderNotifier extends Notifier<ReadonlySet<number>> {
  build(): ReadonlySet<number> {
    return new ReadOnlySet(SharedPrefsUtil.getShownExitFavoriteTitles());
  }

  async clearAll(): Promise<void> {
    this.state = new ReadOnlySet();
    await SharedPrefsUtil.clearShownExitFavoriteTitles();
  }
}

export const exitFavoriteReminderProvider = notifierProvider(() => new ExitFavoriteReminderNotifier(), {
  keepAlive: true,
  name: 'exitFavoriteReminderProvider',
});
