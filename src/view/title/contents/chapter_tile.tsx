import { memo } from 'react';
import { AppIcons, type IconCode } from '../../../components/icons/icon_codes';
import { ListIcon } from '../../../components/icons/list_icon';
import { NumberFormat } from '../../../helpers/number_format';
import { TitleCollectionExtension, type ChapterReadingStatus } from '../../../model/reading/title_collection';
import { ChapterStatusIcon } from '../../common/chapter_status_icon';
import '../../../components/icons/comment_glyph';

export interface ChapterTileProps {
  readonly chapter: ChapterReadingStatus;
  /** The title's last read chapter, as read when the list was built. */
  readonly isCurrent: boolean;
  readonly onOpen: (chapterId: number) => void;
}

function Count({ icon, text }: { readonly icon: IconCode; readonly text: string }) {
  return (
    <span className="lv-chapter-tile__count">
      <ListIcon icon={icon} size={16} />
      {text}
    </span>
  );
}

/**
 * One chapter: its name and mark, its counts and listing time; shaded once read, selected when current.
 * Drawn again only when its props change, not on each frame its list scrolls. Its fonts and colours
 * are its class's: a row mounts on most frames of a fling, and styles set one by one cost it more.
 */
export const ChapterTile = memo(function ChapterTile({ chapter, isCurrent, onOpen }: ChapterTileProps) {
  return (
    <button
      type="button"
      className="lv-button-reset lv-chapter-tile"
      aria-current={isCurrent ? 'true' : undefined}
      data-chapter-id={chapter.chapterId}
      data-read={chapter.isRead}
      onClick={() => onOpen(chapter.chapterId)}
    >
      <span className="lv-chapter-tile__line">
        <span className="lv-chapter-tile__name">{chapter.chapterDisplayName}</span>
        <ChapterStatusIcon status={chapter} />
      </span>
      <span className="lv-chapter-tile__line lv-chapter-tile__details">
        <span className="lv-chapter-tile__counts">
          <Count icon={AppIcons.heartOutline} text={String(chapter.likeCount)} />
          <Count icon={AppIcons.comment} text={String(chapter.commentCount)} />
          <Count icon={AppIcons.words} text={NumberFormat.numberToEng(chapter.wordCount)} />
        </span>
        <span className="lv-chapter-tile__time">
          {TitleCollectionExtension.listingFromFormatted(chapter)}
        </span>
      </span>
    </button>
  );
});
