/*
 * Loads the reading history page by page: the base class is asked for pages and holds the list,
 * while `requestPage` turns a page number into one request.
 */
import { asyncNotifierProvider } from '../../framework/providers';
import type { ContinueReadingTitle } from '../../model/title/continue_reading_title';
import { TitleEndpoint } from '../../network/title_endpoint';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { PagedListNotifier, type ListPage } from './paged_list_notifier';

/** The titles being read, by member or, without one, by this installation's visitor id. */
export class BrowsingHistoryNotifier extends PagedListNotifier<ContinueReadingTitle> {
  protected async requestPage(page: number): Promise<ListPage<ContinueReadingTitle>> {
    // Read anew for each request and sent for a signed-in member too.
    const visitorId = SharedPrefsUtil.getVisitorId();
    return TitleEndpoint.getContinueReadingTitles(this.api, page, visitorId);
  }
}

export const browsingHistoryProvider = asyncNotifierProvider(() => new BrowsingHistoryNotifier(), {
  name: 'browsingHistoryProvider',
});
