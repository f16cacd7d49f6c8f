import { useRef } from 'react';
import { TitleVerticalCard } from '../../components/title/title_vertical_card';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { potentialTitlesProvider } from '../../provider/home/potential_titles_notifier';
import { HomeShelfList } from './home_shelf_list';
import { stars, useRowCardWidth } from './placeholder_text';

/** The potential titles' row, in the order the notifier drew. */
export function PotentialTitleList() {
  const ref = useProviderRef();
  const scrollRef = useRef<HTMLDivElement>(null);
  const width = useRowCardWidth();
  return (
    <HomeShelfList
      provider={potentialTitlesProvider}
      scrollRef={scrollRef}
      label={I18n.potentialTitle}
      retry={() => void ref.read(potentialTitlesProvider.notifier).load()}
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
          oneLineIntro={stars(100)}
          genreDisplayNames={[]}
          tags={[]}
          logline=""
          width={width}
        />
      )}
      card={(title) => (
        // The serialised flag is always given, so no potential title shows the ending mark.
        <TitleVerticalCard
          key={title.titleId}
          isLoading={false}
          titleId={title.titleId}
          displayName={title.titleDisplayName}
          nameMaxLines={2}
          coverUrls={title.coverUrls}
          isRRated={title.isRRated}
          isSerialized
          authorsDisplayNames={title.authorsDisplayNames}
          authorsMaxLines={2}
          oneLineIntro={title.oneLineIntro}
          genreDisplayNames={[]}
          tags={[]}
          logline=""
          width={width}
        />
      )}
    />
  );
}
