import type { RefObject } from 'react';
import { TitleVerticalCard } from '../../components/title/title_vertical_card';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { japanTitleTabProvider } from '../../provider/home/japan_title_tab_notifier';
import { japanTitlesProvider } from '../../provider/home/japan_titles_notifier';
import { HomeShelfList } from './home_shelf_list';
import { stars, useRowCardWidth } from './placeholder_text';

/** The partner sites' row: authors (or the owner), then the one-line introduction or the logline. */
export function JapanTitleList({ scrollRef }: { readonly scrollRef: RefObject<HTMLDivElement | null> }) {
  const ref = useProviderRef();
  const width = useRowCardWidth();
  return (
    <HomeShelfList
      provider={japanTitlesProvider}
      scrollRef={scrollRef}
      label={I18n.japanOriginalTitle}
      retry={() => ref.read(japanTitleTabProvider.notifier).getTabViewInfo()}
      placeholder={() => (
        <TitleVerticalCard
          isLoading
          isRRated
          isSerialized
          coverUrls={[]}
          displayName={stars(100)}
          nameMaxLines={2}
          ownerDisplayName={stars(100)}
          authorsMaxLines={2}
          genreDisplayNames={[stars(100)]}
          tags={[]}
          logline={stars(100)}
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
          authorsDisplayNames={title.authorsDisplayNames ?? undefined}
          ownerDisplayName={title.ownerDisplayName ?? undefined}
          authorsMaxLines={2}
          tags={[]}
          logline={title.logline}
          oneLineIntro={title.oneLineIntro ?? undefined}
          width={width}
        />
      )}
    />
  );
}
