/*
 * Fills one shared row with whichever of three title lists was asked for last or is still
 * arriving. Each method differs only in its endpoint call and leaves loading, waiting and
 * publishing to the base class.
 */
import { asyncNotifierProvider } from '../../framework/providers';
import type { LatestTitle } from '../../model/title/shelf_titles';
import { TitlesEndpoint } from '../../network/titles_endpoint';
import { HomeShelfNotifier } from './home_shelf_notifier';

/** The latest-titles row: each list shows 200 ms after its reply or failure. */
export class LatestUpdatedTitlesNotifier extends HomeShelfNotifier<LatestTitle> {
  getLatestUpdatedTitleList(): Promise<void> {
    // The request is passed as a function, so it starts when loadShelf calls it, not before.
    return this.loadShelf(() => TitlesEndpoint.getLatestUpdatedTitles(this.tools.api), true);
  }

  getLatestListedTitleList(): Promise<void> {
    return this.loadShelf(() => TitlesEndpoint.getLatestListedTitles(this.tools.api), true);
  }

  getLatestFinishedTitleList(): Promise<void> {
    return this.loadShelf(() => TitlesEndpoint.getLatestFinishedTitles(this.tools.api), true);
  }
}

export const latestUpdateTitlesProvider = asyncNotifierProvider(() => new LatestUpdatedTitlesNotifier(), {
  keepAlive: true,
  name: 'latestUpdateTitlesProvider',
});
