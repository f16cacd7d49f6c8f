/*
 * Draws the top of a comment: avatar, name, an optional author label and the time, with the menu
 * button at the end. While `loading` is set it returns grey shapes under a shimmer instead and
 * reads nothing from the comment. Otherwise the creation time is turned into local time and
 * formatted, and `onDelete` is passed on untouched to the menu button. That button decides for
 * itself whether there is an entry to offer, so a row may end up without a menu even when it isn't
 * the parent.
 */
import { BasicAvatar } from '../../components/avatar/basic_avatar';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { shimmerShape } from '../../components/shimmer/shimmer_shape';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { DateFormatToLocal } from '../../helpers/date_format_to_local';
import { formatDate } from '../../helpers/date_pattern';
import { I18n } from '../../localization/i18n';
import type { ChapterCommentInfo } from '../../model/comment/chapter_comment_info';
import { CommentMoreBtn, type CommentDeleteAction } from './comment_more_btn';

export interface CommentHeaderProps {
  readonly comment: ChapterCommentInfo;
  /**
   * True for the comment a thread is about; it leaves out the menu, so `onDelete` goes unused
   * there.
   */
  readonly isParent: boolean;
  readonly loading: boolean;
  readonly onDelete: CommentDeleteAction;
}

/**
 * One placeholder block. A radius of half the height rounds the ends fully: 40 by 40 with 20 gives
 * a circle the size of the avatar, 96 by 16 with 8 a pill about where the name goes.
 */
const shape = (width: number | string, height: number, radius: number) => (
  <span
    {...shimmerShape}
    style={{ display: 'block', width, height, borderRadius: radius, background: '#000' }}
  />
);

/** The commenter, the author label and the time; the menu on rows that offer one. */
export function CommentHeader({ comment, isParent, loading, onDelete }: CommentHeaderProps) {
  // Must come before the time is formatted: a placeholder's comment need not hold a date that can
  // be parsed.
  if (loading)
    return (
      <ShimmerLoading loading>
        <div className="lv-comment-header">
          {shape(40, 40, 20)}
          <div className="lv-comment-header__texts">
            {shape(96, 16, 8)}
            {shape(128, 14, 8)}
          </div>
        </div>
      </ShimmerLoading>
    );
  // Converted to local time before formatting, since the pattern prints no zone. `MM` is the month
  // and `mm` the minutes.
  const time = formatDate(DateFormatToLocal.rfc3339ToLocal(comment.createdAt), 'yyyy.MM.dd HH:mm');
  return (
    <div className="lv-comment-header">
      {/* The avatar opens the member's page, not the row's thread. */}
      <span onClick={(event) => event.stopPropagation()} style={{ display: 'flex' }}>
        <BasicAvatar
          memberId={comment.memberId ?? undefined}
          memberKind={comment.memberKind}
          avatarUrl={comment.avatarUrl}
          size={40}
          showQuickMenu
        />
      </span>
      <div className="lv-comment-header__texts">
        <span
          className="lv-comment-header__name lv-user-text"
          style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800)}
        >
          {comment.displayName}
        </span>
        <span style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade500)}>
          {comment.isAuthor && (
            <span data-author-label style={{ color: lvColor.primary.shade500 }}>{`${I18n.author} `}</span>
          )}
          {time}
        </span>
      </div>
      {!isParent && <CommentMoreBtn comment={comment} onDelete={onDelete} />}
    </div>
  );
}
