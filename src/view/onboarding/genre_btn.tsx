/*
 * Shows one genre as a button whose look and `aria-pressed` follow the favourites in the shared
 * provider. A tap passes the genre to the notifier and sets nothing locally, so the pill changes
 * only once the provider's state does.
 */
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import type { GenreInfo } from '../../model/onboarding/genre_info';
import { genreFavoriteProvider } from '../../provider/genre_favorite/genre_favorite_notifier';
import '../../components/icons/member_glyphs';

/** One genre as a toggle pill; it re-renders only when its own choice changes. */
export function GenreBtn({ genre }: { readonly genre: GenreInfo }) {
  const ref = useProviderRef();
  // Reduces the state to one boolean, so picking another genre leaves this pill's value unchanged.
  // The match is by `genreId`, which lets separate objects for the same genre count as equal.
  const selected = useWatch(genreFavoriteProvider, (state) =>
    state.favoriteGenres.some((each) => each.genreId === genre.genreId),
  );
  const color = selected ? lvColor.primary.shade500 : lvColor.neutral.shade800;
  return (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-genre-btn lv-focus-ring"
      aria-pressed={selected}
      style={{ borderColor: selected ? lvColor.primary.shade500 : lvColor.neutral.shade400 }}
      onClick={() => ref.read(genreFavoriteProvider.notifier).updateFavoriteGenres(genre)}
    >
      {selected && <AppIcon icon={AppIcons.following} size={16} color={lvColor.primary.shade500} />}
      <span style={LVTextStyle.style(LVFont.f14w400h2, color)}>{genre.displayName}</span>
    </button>
  );
}
