/*
 * Lists the genres as chips and writes the chosen one into the ranking filter, from which each
 * chip also reads whether it is selected. The chips hold no selection of their own, so choosing
 * one clears the previous one through the shared filter.
 */
import { SmallOutlineBtn } from '../../components/button/small_outline_btn';
import { useEndDrawer } from '../../components/drawer/end_drawer_frame';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { CardShimmer } from '../../components/title/title_card_parts';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { GenreInfo } from '../../model/onboarding/genre_info';
import { genreListProvider } from '../../provider/explore/genre_list_notifier';
import { rankingFilterProvider } from '../../provider/ranking/ranking_providers';
import './ranking.css';

function GenreChip({ genre }: { readonly genre: GenreInfo }) {
  const ref = useProviderRef();
  const drawer = useEndDrawer();
  // A filter without a genre counts as id 0, so the chip for all genres is selected before
  // anything has been chosen.
  const selected = useWatch(rankingFilterProvider, (state) => (state.genre?.genreId ?? 0) === genre.genreId);
  return (
    <SmallOutlineBtn
      label={genre.displayName}
      placeholder={false}
      selected={selected}
      onPressed={() => {
        // The choice is stored before the drawer closes, and it is sent even when this chip is
        // already selected.
        ref.read(rankingFilterProvider.notifier).changeGenre(genre);
        drawer.close();
      }}
    />
  );
}

/** The ranking drawer's genre chips: all genres first, then the service's genres. */
export function GenresTags() {
  const ref = useProviderRef();
  const genres = useWatch(genreListProvider);
  return genres.when({
    // Ten placeholder chips whose labels run from one to five characters and then start over:
    // index 4 gives five, index 5 gives one again.
    loading: () => (
      <CardShimmer loading>
        <div className="lv-genres-tags" aria-busy="true">
          {Array.from({ length: 10 }, (_, index) => (
            <SmallOutlineBtn key={index} label={'＊'.repeat((index % 5) + 1)} placeholder selected={false} />
          ))}
        </div>
      </CardShimmer>
    ),
    error: () => NetworkErrorView.block(() => ref.read(genreListProvider.notifier).refresh()),
    data: (list) => {
      // A new object at each build: choosing it always loads, showing the cached list of all genres.
      const all = GenreInfo.create({ genreId: 0, displayName: I18n.all, defaultTags: [] });
      // The ids serve as React keys, so 0 has to stay reserved for the entry put in front of the
      // service's list.
      return (
        <div className="lv-genres-tags">
          {[all, ...list].map((genre) => (
            <GenreChip key={genre.genreId} genre={genre} />
          ))}
        </div>
      );
    },
  });
}
