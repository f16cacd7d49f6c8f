/*
 * Watches the genre list and shows a loading animation, nothing on failure, or one `GenreBtn` per
 * genre.
 */
import { LoadingLottieBlock } from '../../components/animation/loading_lottie_block';
import { useWatch } from '../../framework/providers';
import { genreListProvider } from '../../provider/explore/genre_list_notifier';
import { GenreBtn } from './genre_btn';
import { useHomeErrorCard } from './show_error_card';

/** Every genre as a pill, wrapped and centred; the list scrolls by itself. */
export function GenresList() {
  const genres = useWatch(genreListProvider);
  // Stands above the early returns because React hooks must run in the same order on every render,
  // including those that show no list.
  useHomeErrorCard(genres);

  if (genres.isLoading) {
    return (
      <div className="lv-onboarding__center">
        <LoadingLottieBlock />
      </div>
    );
  }
  if (genres.hasError) return null;
  return (
    <div className="lv-genres-list" role="group">
      {(genres.value ?? []).map((genre) => (
        <GenreBtn key={genre.genreId} genre={genre} />
      ))}
    </div>
  );
}
