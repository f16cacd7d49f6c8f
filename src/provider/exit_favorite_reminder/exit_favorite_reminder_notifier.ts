import { Notifier, notifierProvider, stateProvider } from '../../framework/providers';
import { ReadOnlySet } from '../../model/codec';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { titleFavoritesProvider } from '../title_favorites/title_favorites_notifier';

/** Whether the open reader has shown a chapter for 10 s; reset when a reader opens. */
export const hasReadEnoughProvider = stateProvider(() => false, {
  keepAlive: true,
  name: 'hasReadEnoughProvider',
});

/**
 * The titles whose exit-favourite reminder has been shown on this device. The preferences are in
 * memory, so the set is there from the first read: a reminder right after a restart knows it.
 */
export class ExitFavoriteReminderNotifier extends Notifier<ReadonlySet<number>> {
  // Writes one after another, so that two marks close together both reach the stored set.
  #writes: Promise<void> = Promise.resolve();

  build(): ReadonlySet<number> {
    return new ReadOnlySet(SharedPrefsUtil.getShownExitFavoriteTitles());
  }

  /** A member who has read enough of a title he has not favoured and was not yet reminded of. */
  shouldShowDialog(titleId: number): boolean {
    return (
      SharedPrefsUtil.isMember() &&
      this.ref.read(hasReadEnoughProvider) &&
      !this.ref.read(titleFavoritesProvider).favorites.includes(titleId) &&
      !this._hasShown(titleId)
    );
  }

  _hasShown(titleId: number): boolean {
    return this.state.has(titleId);
  }

  markShown(titleId: number): Promise<void> {
    return this.#queue(async () => {
      const next = new Set(this.state);
      next.add(titleId);
      await SharedPrefsUtil.setShownExitFavoriteTitles(next);
      this.state = new ReadOnlySet(next);
    });
  }

  clearAll(): Promise<void> {
    return this.#queue(async () => {
      await SharedPrefsUtil.clearShownExitFavoriteTitles();
      this.state = new ReadOnlySet();
    });
  }

  #queue(write: () => Promise<void>): Promise<void> {
    const done = this.#writes.then(write);
    this.#writes = done.catch(() => undefined);
    return done;
  }
}

export const exitFavoriteReminderProvider = notifierProvider(() => new ExitFavoriteReminderNotifier(), {
  keepAlive: true,
  name: 'exitFavoriteReminderProvider',
});
