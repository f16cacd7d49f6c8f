/*
 * Draws the wide title card and holds the navigation helpers that the vertical card shares. A tap
 * picks a context with cardContext, hands the ids to openTitleOrChapter and then calls the owner's
 * onTap. The heart takes a separate path: a visitor gets the sign-in sheet, while a member's
 * toggle goes to the favourites notifier and is answered with a toast. The heart's look comes from
 * the watched favourites state and not from a copy kept in the card.
 */
import { LVFont } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import {
  titleFavoritesProvider,
  type FavoriteSource,
} from '../../provider/title_favorites/title_favorites_notifier';
import { RootFinder } from '../../utils/root_finder';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { globalViewContext, useViewContext, type ViewContext } from '../../utils/view_context';
import { showQuickLoginBottomSheet } from '../../utils/account_gate_overlays';
import { BasicBookCover } from '../book_cover/basic_book_cover';
import { AppIcon } from '../icons/app_icon';
import { AppIcons } from '../icons/icon_codes';
import { Space } from '../layout/space';
import { Toast } from '../toast/toast';
import { CardShimmer, CardText, authorLine } from './title_card_parts';
import { TitleCardCounts } from './title_card_counts';
import './title_card.css';
import '../icons/member_glyphs';

export interface TitleCardProps {
  /** -1 for a loading placeholder. */
  readonly titleId: number;
  /** When set, a tap opens this chapter instead of the title page. */
  readonly chapterId?: number;
  readonly displayName: string;
  readonly logline: string;
  /**
   * Shown in place of the logline unless it is missing or empty.
   */
  readonly oneLineIntro?: string;
  /**
   * Used only when authorsDisplayNames is undefined; an empty author list still wins and leaves
   * the line blank.
   */
  readonly ownerDisplayName?: string;
  readonly authorsDisplayNames?: readonly string[];
  /**
   * The cover needs both this and isRRated to be defined, otherwise none is drawn. Only the first
   * entry is used, and an empty list passes an empty URL to the cover.
   */
  readonly coverUrls?: readonly string[];
  readonly genreDisplayNames: readonly string[];
  readonly isRRated?: boolean;
  readonly isSerialized: boolean;
  readonly isLoading: boolean;
  /**
   * For this and the next two counts, undefined leaves the chip out while 0 still shows one.
   */
  readonly favoriteCount?: number;
  readonly readCount?: number;
  readonly wordCount?: number;
  /** The favourite source sent with a toggle. */
  readonly source?: FavoriteSource;
  /** Runs after the card has navigated. */
  readonly onTap?: () => void;
  /**
   * Has no effect in the compact form, which lacks the row that holds the heart.
   */
  readonly showFavoriteButton: boolean;
  /** The framed card with its second row; false gives the compact form. */
  readonly isCardStyle: boolean;
  readonly rank?: number;
  /**
   * Called when a visitor presses the heart, just before the sign-in sheet is shown.
   */
  readonly onBeforeLogin?: () => void;
  /**
   * Handed on to the sign-in sheet; the card itself does not call it.
   */
  readonly onLoginRefresh?: () => void;
}

/** The app's navigator while it is mounted, so that a late toast still shows after the card's page closed. */
export function cardContext(own: ViewContext): ViewContext {
  // The fallback is returned without a look at its own mounted flag, so code that uses the context
  // after an await has to check it, as onHeartTap does.
  const global = globalViewContext();
  return global?.mounted ? global : own;
}

/**
 * Goes to the chapter if there is one, else to the title, and resolves without navigating when
 * both ids are undefined. The placeholder id -1 counts as a real id here, so callers must keep
 * loading cards from reaching this; both cards do so by setting no click handler.
 */
export async function openTitleOrChapter(
  context: ViewContext,
  target: { readonly chapterId?: number; readonly titleId?: number; readonly displayName: string },
): Promise<void> {
  // Compared with undefined and not by truthiness, so an id of 0 would still be routed.
  if (target.chapterId !== undefined) await RootFinder.routeToChapterView(context, target.chapterId);
  else if (target.titleId !== undefined)
    await RootFinder.routeToTitleView(context, target.titleId, { title: target.displayName });
}

/** The wide list card of a title: cover, name, authors, introduction, and in card style chips, counts and heart. */
export function TitleCard(props: TitleCardProps) {
  const { titleId, isLoading, isCardStyle, coverUrls, isRRated } = props;
  const own = useViewContext();
  const ref = useProviderRef();
  // The selector narrows the favourites list to one boolean for this title; the heart's icon,
  // label and pressed state and the direction of the toggle all follow from it.
  const isFavorite = useWatch(titleFavoritesProvider, (state) => state.favorites.includes(titleId));

  const onCardTap = () => {
    const context = cardContext(own);
    // The navigation completes only when its page closes; onTap follows the push.
    void openTitleOrChapter(context, { ...props, titleId });
    props.onTap?.();
  };

  // Toggles the favourite and reports the result. The order matters: the membership check returns
  // before the notifier is touched, so a visitor's press changes no favourite.
  const onHeartTap = async () => {
    const context = cardContext(own);
    if (!SharedPrefsUtil.isMember()) {
      props.onBeforeLogin?.();
      showQuickLoginBottomSheet(context, ref, props.onLoginRefresh);
      return;
    }
    // Fixes the direction of this toggle for both the request and the toast: true asks the
    // notifier for false and later shows the heartbreak toast, false asks for true and shows the
    // heart.
    const wasFavorite = isFavorite;
    const done = await ref
      .read(titleFavoritesProvider.notifier)
      .setFavoriteTitle(titleId, !wasFavorite, props.source ?? null);
    // The page may have closed during the await, so the context is checked again before the toast
    // uses it. A toggle that reports no success shows no toast.
    if (!done || !context.mounted) return;
    const toast = new Toast();
    void (
      wasFavorite
        ? toast.heartbreak(context, I18n.removeFavoriteTitleToast)
        : toast.heart(context, I18n.isFavoriteTitleToast)
    ).show();
  };

  const author = authorLine(props.authorsDisplayNames, props.ownerDisplayName);
  // Tested by truthiness so that an empty introduction also falls back: '' with the logline '霧散之前'
  // shows the logline.
  const intro = props.oneLineIntro ? props.oneLineIntro : props.logline;
  return (
    <div
      className={isCardStyle ? 'lv-title-card lv-title-card--framed' : 'lv-title-card'}
      data-title-id={titleId}
    >
      <div
        className={isLoading ? 'lv-title-card__inner' : 'lv-title-card__inner lv-title-card__tap'}
        role={isLoading ? undefined : 'link'}
        aria-label={isLoading ? undefined : props.displayName}
        tabIndex={isLoading ? undefined : 0}
        onClick={isLoading ? undefined : onCardTap}
      >
        <CardShimmer loading={isLoading}>
          <div className="lv-title-card__first">
            {coverUrls !== undefined && isRRated !== undefined && (
              <BasicBookCover
                coverUrl={coverUrls[0] ?? ''}
                isRRated={isRRated}
                isSerialized={props.isSerialized}
                width={76}
                rank={props.rank}
              />
            )}
            <Space size={SpaceSize.sp2} />
            <div className="lv-title-card__texts">
              <CardText
                text={props.displayName}
                font={LVFont.f14w500h15}
                color={lvColor.neutral.shade800}
                maxLines={1}
                loading={isLoading}
              />
              <Space size={SpaceSize.sp2} />
              <CardText
                text={author}
                font={LVFont.f12w400h1625}
                color={lvColor.neutral.shade600}
                maxLines={2}
                loading={isLoading}
              />
              <Space size={SpaceSize.sp2} />
              <CardText
                text={intro}
                font={LVFont.f12w400h1625}
                color={lvColor.neutral.shade800}
                maxLines={2}
                loading={isLoading}
              />
            </div>
          </div>
          {isCardStyle && (
            <>
              <Space size={SpaceSize.sp2} />
              <div className="lv-title-card__second">
                <TitleCardCounts {...props} />
                {props.showFavoriteButton && (
                  <>
                    <Space size={SpaceSize.sp2} />
                    <button
                      type="button"
                      className="lv-button-reset lv-title-card__heart"
                      aria-label={isFavorite ? I18n.removeFavoriteTitleToast : I18n.isFavoriteTitleToast}
                      aria-pressed={isFavorite}
                      onClick={(event) => {
                        // The heart lies inside the element that carries onCardTap; without this
                        // the same click would also open the title page.
                        event.stopPropagation();
                        void onHeartTap();
                      }}
                    >
                      <AppIcon
                        icon={isFavorite ? AppIcons.heart : AppIcons.heartOutline}
                        size={24}
                        color={lvColor.primary.shade500}
                      />
                    </button>
                  </>
                )}
              </div>
            </>
          )}
        </CardShimmer>
      </div>
    </div>
  );
}
