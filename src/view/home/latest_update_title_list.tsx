import type { RefObject } from 'react';
import { TitleVerticalCard } from '../../components/title/title_vertical_card';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { latestUpdateTitleTabProvider } from '../../provider/home/latest_update_title_tab_notifier';
import { latestUpdateTitlesProvider } from '../../provider/home/latest_updated_titles_notifier';
import { HomeShelfList } from './home_shelf_list';
import { stars, useRowCardWidth } from './placeholder_text';

/** The latest titles' row under their tabs. */
export function LatestUpdateTitleList({
  scrollRef,
}: {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const ref = useProviderRef();
  const width = useRowCardWidth();
  return (
    <HomeShelfList
      provider={latestUpdateTitlesProvider}
      scrollRef={scrollRef}
      label={I18n.latestUpdateTitle}
      retry={() => void ref.read(latestUpdateTitleTabProvider.notifier).getTabViewInfo()}
      placeholder={() => (
        <TitleVerticalCard
          isLoading
          isRRated
          isSerialized
          coverUrls={[]}
          displayName={stars(100)}
          nameMaxLines={2}
          genreDisplayNames={[stars(100)]}
          tags={[]}
          authorsMaxLines={2}
          logline=""
          width={width}
        />
      )}
      card={(title) => (
        <TitleVerticalCard
          key={title.titleId}
          isLoading={false}
          titleId={title.titleId}
          displayName={title.titleDisplayName}
          nameMaxLines={2}
          coverUrls={title.coverUrls}
          isRRated={title.isRRated}
          isSerialized={title.isSerialized}
          genreDisplayNames={title.genreDisplayNames}
          tags={[]}
          authorsMaxLines={2}
          logline=""
          width={width}
        />
      )}
    />
  );
}
