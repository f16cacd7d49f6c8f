import { asyncNotifierProvider } from '../../framework/providers';
import type { ChineseOriginalTitleTab } from '../../enums/home_section_tabs';
import type { ChineseOriginalTitle } from '../../model/title/shelf_titles';
import { ContractedAndExclusiveTitlesEndpoint } from '../../network/contracted_and_exclusive_titles_endpoint';
import { HomeShelfNotifier } from './home_shelf_notifier';

/** The Chinese-language titles row: shown as soon as it arrives, with no wait. */
export class ChineseOriginalTitlesNotifier extends HomeShelfNotifier<ChineseOriginalTitle> {
  /** The tab names its system tag ("華文原創", "獨家先行", "精選推薦"), which the endpoint sends. */
  getContractedTitleList(systemTag: ChineseOriginalTitleTab): Promise<void> {
    return this.loadShelf(
      () => ContractedAndExclusiveTitlesEndpoint.getContractedTitles(this.tools.api, systemTag),
      false,
    );
  }
}

export const chineseOriginalTitlesProvider = asyncNotifierProvider(
  () => new ChineseOriginalTitlesNotifier(),
  { keepAlive: true, name: 'chineseOriginalTitlesProvider' },
);
