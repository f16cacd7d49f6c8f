import { asyncNotifierProvider } from '../../framework/providers';
import type { JapanTitleTab } from '../../enums/home_section_tabs';
import type { JapanTitle } from '../../model/title/shelf_titles';
import { TitlesEndpoint } from '../../network/titles_endpoint';
import { HomeShelfNotifier } from './home_shelf_notifier';

/** The partner sites' titles row: each list shows 200 ms after its reply or failure. */
export class JapanTitlesNotifier extends HomeShelfNotifier<JapanTitle> {
  getQUILLORATitleList(): Promise<void> {
    return this._getJapanTitleList('QUILLORA');
  }

  getBRINDLENTitleList(): Promise<void> {
    return this._getJapanTitleList('BRINDLE');
  }

  /** The site key is the system tag the service files the site's titles under. */
  private _getJapanTitleList(systemTag: JapanTitleTab): Promise<void> {
    return this.loadShelf(() => TitlesEndpoint.getJapanIpTitles(this.tools.api, systemTag), true);
  }
}

export const japanTitlesProvider = asyncNotifierProvider(() => new JapanTitlesNotifier(), {
  keepAlive: true,
  name: 'japanTitlesProvider',
});
