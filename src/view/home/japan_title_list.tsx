/*
 * Renders the row of cards shown under the Japanese partner sites' tabs, by handing a shared shelf
 * list its provider, its placeholder and a mapping from title to card. The titles come from one
 * provider, while a retry goes through the tab provider's notifier. The scroll ref belongs to the
 * caller and is only passed on.
 */
import type { RefObject } from 'react';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { japanTitleTabProvider } from '../../provider/home/japan_title_tab_notifier';
import { japanTitlesProvider } from '../../provider/home/japan_titles_notifier';
import { HomeShelfList } from './home_shelf_list';
import { stars } from './placeholder_text';

/** The partner sites' row: authors (or the owner), then the one-line introduction or the logline. */
export function JapanTitleList({ scrollRef }: { readonly scrollRef: RefObject<HTMLDivElement | null> }) {
  // Used by the retry alone, which looks the notifier up when it runs.
  const ref = useProviderRef();
  return (
    <HomeShelfList
      provider={japanTitlesProvider}
      scrollRef={scrollRef}
      label={I18n.japanOriginalTitle}
      retry={() => ref.read(japanTitleTabProvider.notifier).getTabViewInfo()}
      placeholder={{ ownerDisplayName: stars(100), genreDisplayNames: [stars(100)], logline: stars(100) }}
      cardOf={(title) => ({
        titleId: title.titleId,
        displayName: title.titleDisplayName,
        coverUrls: title.coverUrls,
        isRRated: title.isRRated,
        isSerialized: title.isSerialized,
        genreDisplayNames: title.genreDisplayNames,
        authorsDisplayNames: title.authorsDisplayNames ?? undefined,
        ownerDisplayName: title.ownerDisplayName ?? undefined,
        logline: title.logline,
        oneLineIntro: title.oneLineIntro ?? undefined,
      })}
    />
  );
}
