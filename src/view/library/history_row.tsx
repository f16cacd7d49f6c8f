/*
 * Renders one reading-history entry, which reopens its chapter at the stored anchor, and offers a
 * heart button while the title is not a favourite. Adding goes through the shared favourites
 * notifier; on success the library's favourites list is reloaded and a toast may appear. The row
 * watches the same favourites state, so the button disappears once the title is in it, possibly
 * before the request's own follow-up has run.
 */
import { useEffect, useRef, type MouseEvent } from 'react';
import { BasicBookCover } from '../../components/book_cover/basic_book_cover';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { Toast } from '../../components/toast/toast';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { ContinueReadingTitle } from '../../model/title/continue_reading_title';
import { favoriteTitlesProvider } from '../../provider/library/favorite_titles_notifier';
import { titleFavoritesProvider } from '../../provider/title_favorites/title_favorites_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { authorsText } from './favorite_title_row';
import { TitleRow } from './title_row';

/** False once the row has left the list (the button itself goes as soon as the title is a favourite). */
function useShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    // React's Strict Mode runs an effect's setup, cleanup and setup again in development. Without
    // this assignment the flag would stay false after that cleanup.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Returns a function and not the value, so that code resuming after an await sees the flag as it
  // is then.
  return () => shown.current;
}

function AddFavoriteButton({
  titleId,
  rowShown,
}: {
  readonly titleId: number;
  /**
   * Comes from HistoryRow, which outlasts this button. A flag kept here would already be false
   * when a successful add removes the button, and the toast would be lost.
   */
  readonly rowShown: () => boolean;
}) {
  const context = useViewContext();
  const ref = useProviderRef();
  // A ref changes at once, without waiting for a render, so a second tap in the same frame already
  // sees it.
  const pending = useRef(false);
  const add = async (event: MouseEvent) => {
    // Keeps the tap from bubbling to a handler around the button, which could open the chapter.
    event.stopPropagation();
    // A second tap while the first is on its way sends nothing more.
    if (pending.current) return;
    pending.current = true;
    const added = await ref.read(titleFavoritesProvider.notifier).setFavoriteTitle(titleId, true, 'history');
    pending.current = false;
    // A refused add ends here with no reload and no toast; pending has been cleared already, so
    // the member can tap again.
    if (!added) return;
    // The favourites tab has its own provider, which this add does not update here. The reload is
    // not awaited, so the toast does not wait for it.
    void ref.read(favoriteTitlesProvider.notifier).reload();
    if (rowShown() && context.mounted) void new Toast().heart(context, I18n.isFavoriteTitleToast).show();
  };
  return (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-title-row__round lv-title-row__round--large"
      style={{ color: lvColor.primary.shade500 }}
      aria-label={I18n.addFavorited}
      data-testid="add-favorite"
      onClick={(event) => void add(event)}
    >
      <AppIcon icon={AppIcons.heartOutline} size={24} />
    </button>
  );
}

export function HistoryRow({ title }: { readonly title: ContinueReadingTitle }) {
  const context = useViewContext();
  const rowShown = useShown();
  // Selects a boolean and not the whole list, so the row depends only on whether its own title is
  // in it.
  const isFavorite = useWatch(titleFavoritesProvider, (state) => state.favorites.includes(title.titleId));
  // A null anchor becomes undefined, the same as leaving the option out.
  const open = () =>
    void RootFinder.routeToChapterView(context, title.chapterId, {
      anchorDomId: title.anchorDomId ?? undefined,
    });
  return (
    <TitleRow
      cover={
        <BasicBookCover
          coverUrl={title.coverUrls[0] ?? ''}
          isRRated={title.isRRated}
          isSerialized
          width={56}
        />
      }
      name={title.titleDisplayName}
      authors={authorsText(title.authorsDisplayNames, title.ownerDisplayName)}
      chapter={title.chapterDisplayName}
      onTap={open}
      trailing={isFavorite ? undefined : <AddFavoriteButton titleId={title.titleId} rowShown={rowShown} />}
    />
  );
}
