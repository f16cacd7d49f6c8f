/*
 * Draws the lower part of a comment: its shortened text with mentions, then a row with the reply
 * count and the reply button. Two flags decide what the row holds, and without either button it is
 * left out. The count opens the page of replies, while the reply button hands over to the caller.
 * While loading, a shimmering block stands in for all of it.
 */
import type { MouseEvent } from 'react';
import { TextBtn } from '../../components/button/text_btn';
import { AppIcons } from '../../components/icons/icon_codes';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { shimmerShape } from '../../components/shimmer/shimmer_shape';
import { ExpandableText } from '../../components/text/expandable_text';
import { LVFont } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { NumberFormat } from '../../helpers/number_format';
import { I18n } from '../../localization/i18n';
import type { ChapterCommentInfo } from '../../model/comment/chapter_comment_info';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import './comment_glyphs';

export interface CommentContentProps {
  readonly comment: ChapterCommentInfo;
  /**
   * Needed just for the route to the replies, together with the comment's id and display name.
   */
  readonly chapterId: number;
  /**
   * A list row can show both buttons. The comment at the top of its own thread gets the reply
   * button alone, as its replies are already on that page. With both flags false there are no
   * buttons.
   */
  readonly isListRow: boolean;
  readonly isParent: boolean;
  readonly loading: boolean;
  readonly onReply: () => void;
}

/** The comment's text: its font, and the lines it is cut to. */
export const commentText = { font: LVFont.f14w400h2, maxLines: 4 } as const;

const buttonSize = { width: 'auto', height: 32 } as const;
const buttonPadding = { left: 0, top: 0, right: 0, bottom: 0 };

// The row itself opens the thread on a tap; a tap on its buttons goes no further.
const stop = (event: MouseEvent) => event.stopPropagation();

/** The comment's text cut to four lines, with the reply count and the reply button under it. */
export function CommentContent({
  comment,
  chapterId,
  isListRow,
  isParent,
  loading,
  onReply,
}: CommentContentProps) {
  // Must stay above the early return for loading: React needs the same hooks in the same order on
  // each render, and `loading` can change between renders.
  const context = useViewContext();
  if (loading)
    return (
      <ShimmerLoading loading>
        <span
          {...shimmerShape}
          style={{ display: 'block', height: 56, borderRadius: 8, background: '#000' }}
        />
      </ShimmerLoading>
    );
  // A null count is treated as zero, and zero hides the count button. A list row with null or 0
  // replies shows just the reply button; with 1200 replies it shows the grouped number before the
  // label.
  const replies = comment.totalChildCommentCount ?? 0;
  const showCount = isListRow && replies > 0;
  const showReply = isListRow || isParent;
  // The click bubbles from a button to the span around it, so the button's own action runs first
  // and the span then keeps the click from the row. The empty flexible span between them pushes
  // the reply button to the right edge, even when there is no count.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: SpaceSize.sp1.value }}>
      <ExpandableText
        text={comment.content}
        maxLines={commentText.maxLines}
        style={commentText.font}
        mentions={comment.mentions}
      />
      {(showCount || showReply) && (
        <div className="lv-comment-actions">
          {showCount && (
            <span onClick={stop}>
              <TextBtn
                text={`${NumberFormat.grouped(replies)} ${I18n.commentCount}`}
                icon={AppIcons.commentCount}
                color={lvColor.neutral.shade600}
                font={LVFont.f12w400h1625}
                fixedSize={buttonSize}
                padding={buttonPadding}
                onPressed={() =>
                  void RootFinder.routeToCommentRepliesView(
                    context,
                    chapterId,
                    comment.commentId,
                    comment.displayName,
                  )
                }
              />
            </span>
          )}
          <span style={{ flex: 1 }} />
          {showReply && (
            <span onClick={stop}>
              <TextBtn
                text={I18n.commentRely}
                icon={AppIcons.reply}
                color={lvColor.neutral.shade600}
                font={LVFont.f12w400h1625}
                fixedSize={buttonSize}
                padding={buttonPadding}
                onPressed={onReply}
              />
            </span>
          )}
        </div>
      )}
    </div>
  );
}
