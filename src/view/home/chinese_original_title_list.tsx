/*
 * Configures the generic shelf list for the Chinese-language titles: it names the provider to
 * show, maps each title to the shelf's card fields and turns null authors into undefined. The
 * scroll ref comes from the caller and is only passed on.
 */
import type { RefObject } from 'react';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { chineseOriginalTabProvider } from '../../provider/home/chinese_original_tab_notifier';
import { chineseOriginalTitlesProvider } from '../../provider/home/chinese_original_titles_notifier';
import { HomeShelfList } from './home_shelf_list';
import { stars } from './placeholder_text';

/** The Chinese-language titles' row: each card with its authors. */
export function ChineseOriginalTitleList({
  scrollRef,
}: {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}) {
  // Needed for the retry alone, which goes to the tab notifier's `getTabViewInfo` and not to the
  // titles provider that the shelf shows.
  const ref = useProviderRef();
  return (
    <HomeShelfList
      provider={chineseOriginalTitlesProvider}
      scrollRef={scrollRef}
      label={I18n.chineseOriginalTitle}
      retry={() => ref.read(chineseOriginalTabProvider.notifier).getTabViewInfo()}
      placeholder={{ authorsDisplayNames: [stars(100)] }}
      cardOf={(title) => ({
        titleId: title.titleId,
        displayName: title.displayName,
        coverUrls: title.coverUrls,
        isRRated: title.isRRated,
        isSerialized: title.isSerialized,
        genreDisplayNames: title.genresDisplayNames,
        authorsDisplayNames: title.authorsDisplayNames ?? undefined,
      })}
    />
  );
}
