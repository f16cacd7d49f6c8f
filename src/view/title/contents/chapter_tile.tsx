import { memo } from 'react';
import { AppIcons } from '../../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { NumberFormat } from '../../../helpers/number_format';
import { TitleCollectionExtension, type ChapterReadingStatus } from '../../../model/reading/title_collection';
import { ChapterStatusIcon } from '../../common/chapter_status_icon';
import { IconText } from './icon_text';

export interface ChapterTileProps {
  readonly chapter: ChapterReadingStatus;
  /** The title's last read chapter, as read when the list was built. */
  readonly isCurrent: boolean;
  readonly onOpen: (chapterId: number) => void;
}

const small = LVFont.f12w400h1625;

/**
 * One chapter: its name and mark, its counts and listing time; shaded once read, selected when current.
 * Drawn again only when its props change, not on each frame its list scrolls.
 */
export const ChapterTile = memo(function ChapterTile({ chapter, isCurrent, onOpen }: ChapterTileProps) {
  const muted = lvColor.neutral.shade600;
  return (
    <button
      type="button"
      className="lv-button-reset lv-chapter-tile"
      aria-current={isCurrent ? 'true' : undefined}
      data-chapter-id={chapter.chapterId}
      data-read={chapter.isRead}
      style={{
        background: chapter.isRead || isCurrent ? lvColor.neutral.shade100 : lvColor.neutral.shade50,
        borderBottomColor: lvColor.neutral.shade200,
        boxShadow: isCurrent ? `inset 4px 0 0 ${lvColor.primary.shade500}` : undefined,
      }}
      onClick={() => onOpen(chapter.chapterId)}
    >
      <span className="lv-chapter-tile__line">
        <span
          className="lv-chapter-tile__name"
          style={LVTextStyle.style(LVFont.f14w400h2, chapter.isRead ? muted : lvColor.neutral.shade800)}
        >
          {chapter.chapterDisplayName}
        </span>
        <ChapterStatusIcon status={chapter} />
      </span>
      <span className="lv-chapter-tile__line">
        <span className="lv-chapter-tile__counts">
          <IconText
            icon={AppIcons.heartOutline}
            text={String(chapter.likeCount)}
            color={muted}
            font={small}
          />
          <IconText icon={AppIcons.comment} text={String(chapter.commentCount)} color={muted} font={small} />
          <IconText
            icon={AppIcons.words}
            text={NumberFormat.numberToEng(chapter.wordCount)}
            color={muted}
            font={small}
          />
        </span>
        <span style={LVTextStyle.style(LVFont.f10w400h1625, muted)}>
          {TitleCollectionExtension.listingFromFormatted(chapter)}
        </span>
      </span>
    </button>
  );
});
