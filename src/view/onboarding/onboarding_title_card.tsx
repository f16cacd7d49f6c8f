/*
 * Draws one onboarding title and ties it to the favourites kept in titleFavoritesProvider. The
 * card holds no favourite state of its own: a tap on the heart goes to the notifier, and the
 * changed state comes back through the watch, which redraws the frame and the heart. A tap on the
 * cover leaves the favourites alone and hands the title to the caller.
 */
import { BasicBookCover } from '../../components/book_cover/basic_book_cover';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { OnboardingTitle } from '../../model/onboarding/onboarding_title';
import { titleFavoritesProvider } from '../../provider/title_favorites/title_favorites_notifier';

/**
 * The title comes as plain fields, and the card rebuilds the model object when a tap needs it.
 */
export interface TitleCardProps {
  readonly titleId: number;
  readonly displayName: string;
  readonly coverUrl: string;
  /**
   * Hides just the heart button; the cover is still marked as a favourite when this is false.
   */
  readonly showFavorite: boolean;
  /**
   * In pixels, and also passed on to the cover, so card and cover stay equally wide.
   */
  readonly width: number;
  /** The card's whole height; the cover takes what the name and the heart leave. */
  readonly height: number;
  /**
   * Called for a tap on the cover, not for one on the heart.
   */
  readonly onTap: (title: OnboardingTitle) => void;
}

/** Whether the title is among the favourites on the device; re-renders only when that changes. */
export function useIsFavorite(titleId: number): boolean {
  // The selector yields a boolean, so marking title 7 leaves the card of title 8 as it is: its
  // result is false before and after.
  return useWatch(titleFavoritesProvider, (state) => state.favorites.includes(titleId));
}

/** Marks or unmarks an onboarding title, on the device only. */
export function useToggleOnboardingFavorite(title: () => OnboardingTitle): (favorite: boolean) => void {
  // Reads through the ref without subscribing; the redraw comes from useIsFavorite.
  const ref = useProviderRef();
  // The argument is the wanted state, not the current one: a card that is a favourite passes false
  // to unmark it. The title is built at this moment, not on each render.
  return (favorite) =>
    void ref.read(titleFavoritesProvider.notifier).setOnboardingFavoriteTitle(favorite, title());
}

/** The onboarding's own title card: the cover framed while a favourite, the name, the heart. */
export function TitleCard({
  titleId,
  displayName,
  coverUrl,
  showFavorite,
  width,
  height,
  onTap,
}: TitleCardProps) {
  const favorite = useIsFavorite(titleId);
  // A function, so that both the cover tap and the heart build the title from the card's current
  // props. The model calls the field coverUrls, though it is given the card's single address.
  const title = () => OnboardingTitle.create({ titleId, displayName, coverUrls: coverUrl });
  const toggle = useToggleOnboardingFavorite(title);
  return (
    <article className="lv-onboarding-card" style={{ width, height }} aria-label={displayName}>
      <button
        type="button"
        className="lv-button-reset lv-onboarding-card__cover lv-focus-ring"
        data-favorite={favorite ? '' : undefined}
        aria-label={displayName}
        onClick={() => onTap(title())}
      >
        <BasicBookCover coverUrl={coverUrl} isSerialized width={width} />
      </button>
      <p
        className="lv-onboarding-card__name"
        style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800)}
      >
        {displayName}
      </p>
      {showFavorite && (
        <button
          type="button"
          className="lv-button-reset lv-pressable lv-onboarding-card__heart lv-focus-ring"
          aria-label={favorite ? I18n.removeFavorited : I18n.addFavorited}
          aria-pressed={favorite}
          onClick={() => toggle(!favorite)}
        >
          <AppIcon
            icon={favorite ? AppIcons.heart : AppIcons.heartOutline}
            size={24}
            color={lvColor.primary.shade500}
          />
        </button>
      )}
    </article>
  );
}
