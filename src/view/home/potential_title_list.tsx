import { useRef } from 'react';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { potentialTitlesProvider } from '../../provider/home/potential_titles_notifier';
import { HomeShelfList } from './home_shelf_list';
import { stars } from './placeholder_text';

/** The potential titles' row, in the order the notifier drew. */
export function PotentialTitleList() {
  const ref = useProviderRef();
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <HomeShelfList
      provider={potentialTitlesProvider}
      scrollRef={scrollRef}
      label={I18n.potentialTitle}
      retry={() => void ref.read(potentialTitlesProvider.notifier).load()}
      placeholder={{ authorsDisplayNames: [stars(100)], oneLineIntro: stars(100) }}
      // The serialised flag is always given, so no potential title shows the ending mark.
      cardOf={(title) => ({
        titleId: title.titleId,
        displayName: title.titleDisplayName,
        coverUrls: title.coverUrls,
        isRRated: title.isRRated,
        isSerialized: true,
        authorsDisplayNames: title.authorsDisplayNames,
        oneLineIntro: title.oneLineIntro,
      })}
    />
  );
}
