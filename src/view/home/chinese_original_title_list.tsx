import type { RefObject } from 'react';
import { TitleVerticalCard } from '../../components/title/title_vertical_card';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { chineseOriginalTabProvider } from '../../provider/home/chinese_original_tab_notifier';
import { chineseOriginalTitlesProvider } from '../../provider/home/chinese_original_titles_notifier';
import { HomeShelfList } from './home_shelf_list';
import { stars, useRowCardWidth } from './placeholder_text';

/** The Chinese-language titles' row: each card with its authors. */
export function ChineseOriginalTitleList({
  scrollRef,
}: {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const ref = useProviderRef();
  const width = useRowCardWidth();
  return (
    <HomeShelfList
      provider={chineseOriginalTitlesProvider}
      scrollRef={scrollRef}
      label={I18n.chineseOriginalTitle}
      retry={() => ref.read(chineseOriginalTabProvider.notifier).getTabViewInfo()}
      placeholder={() => (
        <TitleVerticalCard
          isLoading
          isRRated
          isSerialized
          coverUrls={[]}
          displayName={stars(100)}
          nameMaxLines={2}
          authorsDisplayNames={[stars(100)]}
          authorsMaxLines={2}
          genreDisplayNames={[]}
          tags={[]}
          logline=""
          width={width}
        />
      )}
      card={(title) => (
        <TitleVerticalCard
          key={title.titleId}
          isLoading={false}
          titleId={title.titleId}
          displayName={title.displayName}
          nameMaxLines={2}
          coverUrls={title.coverUrls}
          isRRated={title.isRRated}
          isSerialized={title.isSerialized}
          genreDisplayNames={title.genresDisplayNames}
          authorsDisplayNames={title.authorsDisplayNames ?? undefined}
          authorsMaxLines={2}
          tags={[]}
          logline=""
          width={width}
        />
      )}
    />
  );
}
