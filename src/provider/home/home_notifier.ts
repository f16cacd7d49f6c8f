import { Notifier, notifierProvider, startProviderTransition } from '../../framework/providers';
import { stateRecord, type StateOf } from '../../model/codec';
import { yieldToMain } from '../../utils/yield_to_main';
import { floatingActionBtnProvider } from '../floating_notice/floating_action_btn_notifier';
import { notificationProvider } from '../notification/notification_notifier';
import { titleFavoritesProvider } from '../title_favorites/title_favorites_notifier';
import { chineseOriginalTabProvider } from './chinese_original_tab_notifier';
import { contestTitlesProvider } from './contest_titles_notifier';
import { guessLikeTitlesProvider } from './guess_like_titles_notifier';
import { homeBannersProvider } from './home_banners_notifier';
import { japanTitleTabProvider } from './japan_title_tab_notifier';
import { latestUpdateTitleTabProvider } from './latest_update_title_tab_notifier';
import { nuvoPlusSubscriptionProvider } from './nuvo_plus_subscription_notifier';
import { pinnedCommentsProvider } from './pinned_comments_notifier';
import { potentialTitlesProvider } from './potential_titles_notifier';
import { readingTicketProvider } from './reading_ticket_notifier';
import { recentContestProvider } from './recent_contests_notifier';
import { recommendAuthorsProvider } from './recommend_authors_notifier';
import { recommendProvider } from './recommend_notifier';

/** The home screen holds nothing of its own: its sections' providers hold their data. */
export const HomeState = stateRecord('HomeState', {});
export type HomeState = StateOf<typeof HomeState>;

/**
 * Runs each step after the one before, each in a task of its own: a section's new rows then commit
 * alone, not in one long task with the next section's placeholders. What a step changes as it starts
 * (its placeholders) renders in slices, a transition's; its reply renders at once.
 */
async function inTurn(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await yieldToMain();
    let started: unknown;
    startProviderTransition(() => void (started = step()));
    await started;
  }
}

/**
 * When the home sections fetch: a parallel group first, then a chain, each step after the one before.
 * Every step keeps its failure in its own provider, so the chain always runs to its end.
 */
export class HomeNotifier extends Notifier<HomeState> {
  build(): HomeState {
    return HomeState.create();
  }

  /** The first load; returns once its first group has started. */
  load(): void {
    const ref = this.ref;
    this.#checkFloatingNotice();
    const group = Promise.all([
      ref.read(homeBannersProvider.notifier).load(),
      ref.read(latestUpdateTitleTabProvider.notifier).setInitialTab(),
    ]);
    void group.then(() =>
      inTurn([
        () => void ref.read(chineseOriginalTabProvider.notifier).setInitialTab(),
        () => ref.read(potentialTitlesProvider.notifier).load(),
        () => ref.read(nuvoPlusSubscriptionProvider.notifier).load(),
        () => ref.read(contestTitlesProvider.notifier).getContestTitles(),
        () => ref.read(recentContestProvider.notifier).load(),
        () => ref.read(guessLikeTitlesProvider.notifier).getGuessLikeTitleList(),
        () => ref.read(pinnedCommentsProvider.notifier).load(),
        () => ref.read(readingTicketProvider.notifier).load(),
        () => void ref.read(japanTitleTabProvider.notifier).setInitialTab(),
      ]),
    );
  }

  /** The pull-to-refresh and the logo's refresh; returns once its first group has started. */
  refresh(): void {
    const ref = this.ref;
    this.#checkFloatingNotice();
    const group = Promise.all([
      ref.read(homeBannersProvider.notifier).load(),
      ref.read(recommendProvider('home').notifier).refresh(),
      ref.read(latestUpdateTitleTabProvider.notifier).setInitialTab(),
    ]);
    void group.then(() =>
      inTurn([
        () => void ref.read(chineseOriginalTabProvider.notifier).setInitialTab(),
        () => ref.read(potentialTitlesProvider.notifier).refresh(),
        () => ref.read(recentContestProvider.notifier).load(),
        () => ref.read(readingTicketProvider.notifier).change(),
        () => void ref.read(japanTitleTabProvider.notifier).setInitialTab(),
      ]),
    );
  }

  /**
   * Reloads what follows the signed-in member: the badge (from the member's info, which sets the
   * unread flags), the recommendations and the favourite ids, then the authors shown fetch again;
   * failures stay with their providers.
   */
  async reloadCustomBlock(): Promise<void> {
    const ref = this.ref;
    // A failed member read keeps the badge as it was; the rest still reloads.
    await ref
      .read(notificationProvider.notifier)
      .updateBadgeState()
      .catch(() => undefined);
    await ref.read(recommendProvider('home').notifier).refresh();
    await ref.read(titleFavoritesProvider.notifier).getFavoriteTitles();
    ref.invalidate(recommendAuthorsProvider);
    this.#checkFloatingNotice();
  }

  #checkFloatingNotice(): void {
    this.ref.read(floatingActionBtnProvider.notifier).checkFABNotice();
  }
}

export const homeProvider = notifierProvider(() => new HomeNotifier(), {
  keepAlive: true,
  name: 'homeProvider',
});
