/*
 * Turns a favourite title into a TitleRow with a cover, an optional tag for unread chapters and a
 * share button. Tapping the row opens the title, while the button builds a tagged link and passes
 * it to the share dialog. The author line comes from authorsText, which HistoryRow uses as well so
 * that both lists word it alike.
 */
import type { MouseEvent } from 'react';
import { BasicBookCover } from '../../components/book_cover/basic_book_cover';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { Tag } from '../../components/tag/tag';
import { lvColor } from '../../config/theme/theme_css';
import { EnvConst } from '../../const/env_const';
import { I18n } from '../../localization/i18n';
import type { FavoriteTitle } from '../../model/discovery/favorite_title';
import { RootFinder } from '../../utils/root_finder';
import { UTMBuilder } from '../../utils/utm_builder';
import { useViewContext } from '../../utils/view_context';
import { openShareDialog } from '../dialog/share_dialog';
import '../../components/icons/share_glyph';
import { TitleRow } from './title_row';

/** The authors joined, or the owner when the record has no author list. */
export function authorsText(authors: readonly string[] | null, owner: string | null): string {
  // Only null leads to the owner: an empty array is truthy and joins to an empty text, even when
  // an owner is given. Two authors A and B come out as A, I18n.comma, B.
  return authors ? authors.join(I18n.comma) : (owner ?? '');
}

/**
 * Only the first cover URL is used, with a fallback when the list is empty. The display name
 * travels with the id when the row opens the title.
 */
export function FavoriteTitleRow({ title }: { readonly title: FavoriteTitle }) {
  const context = useViewContext();
  const share = (event: MouseEvent) => {
    // Keeps the click from bubbling to a handler around the button, so that sharing does not also
    // open the title.
    event.stopPropagation();
    // The link is made on the click and not during rendering; build comes last, after the
    // parameter has been added.
    const url = new UTMBuilder(EnvConst.titleUrl(title.titleId)).addUTMParam('favorite_link').build();
    void openShareDialog(context, I18n.shareText, url);
  };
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
      tag={title.hasNewChapterUnread ? <Tag text={I18n.myTitleCollectionTagText} /> : null}
      authors={authorsText(title.authorsDisplayNames, title.ownerDisplayName)}
      chapter={title.latestChapterDisplayName}
      onTap={() =>
        void RootFinder.routeToTitleView(context, title.titleId, { title: title.titleDisplayName })
      }
      trailing={
        <button
          type="button"
          className="lv-button-reset lv-pressable lv-title-row__round"
          style={{ color: lvColor.neutral.shade700, backgroundColor: lvColor.neutral.shade100 }}
          aria-label={I18n.chapterBookmarkShare}
          onClick={share}
        >
          <AppIcon icon={AppIcons.share} size={20} />
        </button>
      }
    />
  );
}
