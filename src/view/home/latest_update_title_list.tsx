/*
 * Renders the row of cards under the latest titles' tabs through the shared shelf list. The cards
 * are read from the list provider, but a retry asks the tab notifier to fetch again. Each title is
 * cut down to its cover, name, flags and genres, so no author or introduction reaches the card.
 */
import type { RefObject } from 'react';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { latestUpdateTitleTabProvider } from '../../provider/home/latest_update_title_tab_notifier';
import { latestUpdateTitlesProvider } from '../../provider/home/latest_updated_titles_notifier';
import { HomeShelfList } from './home_shelf_list';
import { stars } from './placeholder_text';

/** The latest titles' row under their tabs. */
export function LatestUpdateTitleList({
  scrollRef,
}: {
  /**
   * Made by the caller and handed through to the shelf untouched.
   */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const ref = useProviderRef();
  return (
    <HomeShelfList
      provider={latestUpdateTitlesProvider}
      scrollRef={scrollRef}
      label={I18n.latestUpdateTitle}
      retry={() => void ref.read(latestUpdateTitleTabProvider.notifier).getTabViewInfo()}
      placeholder={{ genreDisplayNames: [stars(100)] }}
      cardOf={(title) => ({
        titleId: title.titleId,
        displayName: title.titleDisplayName,
        coverUrls: title.coverUrls,
        isRRated: title.isRRated,
        isSerialized: title.isSerialized,
        genreDisplayNames: title.genreDisplayNames,
      })}
    />
  );
}
