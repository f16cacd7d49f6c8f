/*
 * Supplies the contest request behind the all-contests list; the base class decides when it runs,
 * the waits around it and how a failure shows.
 */
import { asyncNotifierProvider } from '../../framework/providers';
import type { Contest } from '../../model/discovery/contest_lists';
import { Contests } from '../../network/contests';
import { ContestListNotifier } from './contest_list_notifier';

/** Every contest, for the all-contests screen. */
export class HistoryContestsNotifier extends ContestListNotifier<Contest> {
  protected fetch(): Promise<readonly Contest[]> {
    return this._fetchContests();
  }

  private async _fetchContests(): Promise<readonly Contest[]> {
    // Awaited before the list is taken out of the response; a rejection passes through to load,
    // which turns it into the error state.
    return (await Contests.getContestV2(this.tools.api)).contests;
  }
}

export const historyContestsProvider = asyncNotifierProvider(() => new HistoryContestsNotifier(), {
  keepAlive: true,
  name: 'historyContestsProvider',
});
