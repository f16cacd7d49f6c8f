/*
 * Supplies the recent contests' banners to the shared contest list logic, which this class extends
 * with nothing but the request.
 */
import { asyncNotifierProvider } from '../../framework/providers';
import type { ContestBanner } from '../../model/discovery/contest_lists';
import { Contests } from '../../network/contests';
import { ContestListNotifier } from './contest_list_notifier';

/** The recent contests' banners. */
export class RecentContestsNotifier extends ContestListNotifier<ContestBanner> {
  protected fetch(): Promise<readonly ContestBanner[]> {
    return this._fetchRecentContests();
  }

  private async _fetchRecentContests(): Promise<readonly ContestBanner[]> {
    // The reply wraps the list, so only its contests field is passed on; a failed request rejects
    // through fetch.
    return (await Contests.getRecentContestV2(this.tools.api)).contests;
  }
}

export const recentContestProvider = asyncNotifierProvider(() => new RecentContestsNotifier(), {
  keepAlive: true,
  name: 'recentContestProvider',
});
