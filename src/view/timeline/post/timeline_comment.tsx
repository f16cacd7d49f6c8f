/*
 * Draws one comment of a post, with its header, its folded text and its reaction row, and the
 * placeholder shown while comments load. `TimelineComment` passes the comment down to
 * `CommentHeader` and `CommentContent` and hands their actions back to the owner by comment id.
 * The callbacks given decide what the menu lists, so the rights are settled by the caller. When
 * loading, the menu and the reactions are left out and the whole row is placed under a moving
 * shimmer.
 */
import { BasicAvatar } from '../../../components/avatar/basic_avatar';
import { AppIcon } from '../../../components/icons/app_icon';
import { AppIcons } from '../../../components/icons/icon_codes';
import { Shimmer } from '../../../components/shimmer/shimmer';
import { ExpandableText } from '../../../components/text/expandable_text';
import { LVFont } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import type { ReactionEmoji } from '../../../enums/reaction_emoji';
import { formattedCreatedAt } from '../../../model/dates/formatted_created_at';
import { Comment } from '../../../model/timeline/timeline_comment';
import { I18n } from '../../../localization/i18n';
import { emptyReactionState, type ReactionState } from '../../../provider/reaction/reaction_state';
import { Interactions } from './interactions';
import { MoreMenuButton, type MoreOption } from './more_menu';
import { wrapShimmer } from './wrap_shimmer';

/**
 * Shared with the loading post card, so both placeholders shimmer alike. The first and last shades
 * are the same, with the darker one between them.
 */
export const postShimmerColors = [
  lvColor.neutral.shade100,
  lvColor.neutral.shade200,
  lvColor.neutral.shade100,
] as const;

type CommentAction = (commentId: number) => void;

export interface CommentHeaderProps {
  readonly comment: Comment;
  /**
   * Adds the poster badge beside the name; the preview comment sets it when the commenter's id
   * equals the post author's.
   */
  readonly isPoster: boolean;
  /**
   * Leaving out this or `onReport` drops the matching menu option.
   */
  readonly onDelete?: CommentAction;
  readonly onReport?: CommentAction;
  readonly loading: boolean;
}

/** The commenter, the poster badge, the time and the menu of the actions given. */
export function CommentHeader({ comment, isPoster, onDelete, onReport, loading }: CommentHeaderProps) {
  // The order of the pushes is the order in the menu, report first. A poster looking at someone
  // else's comment gets both options; a writer looking at their own gets only delete. With neither
  // callback the list stays empty and the button opens nothing.
  const options: MoreOption[] = [];
  if (onReport) options.push('report');
  if (onDelete) options.push('delete');
  // Passed to each `wrapShimmer` call of this header, so the avatar and both texts use one
  // placeholder colour.
  const black = { color: lvColor.neutral.shade900 };
  // An option is listed only if its callback was given, so the optional call in `onChosen` finds
  // one for whatever was picked. The avatar gets no member id while loading.
  return (
    <div className="lv-comment-header">
      {wrapShimmer(
        loading,
        <BasicAvatar
          memberId={loading ? undefined : comment.memberId}
          memberKind={comment.memberKind}
          avatarUrl={comment.avatarUrl}
          size={40}
        />,
        { isCircle: true, ...black },
      )}
      <div className="lv-comment-header__texts">
        {wrapShimmer(
          loading,
          <span className="lv-comment-header__name">
            <span className="lv-one-line lv-user-text lv-post-text-name">{comment.displayName}</span>
            {isPoster && (
              <span className="lv-post-text-small lv-post-text-small--poster">{I18n.timelinePoster}</span>
            )}
          </span>,
          black,
        )}
        {wrapShimmer(
          loading,
          <span className="lv-post-text-small lv-post-text-small--time">{formattedCreatedAt(comment)}</span>,
          black,
        )}
      </div>
      {!loading && (
        <MoreMenuButton
          options={options}
          offsetLeft={64}
          onChosen={(option) => (option === 'delete' ? onDelete : onReport)?.(comment.commentId)}
        />
      )}
    </div>
  );
}

/** A comment's text folded to four lines, its mentions tappable. */
export function CommentContent({
  comment,
  loading,
}: {
  readonly comment: Comment;
  readonly loading: boolean;
}) {
  // The same settings as a post's body: four lines and the same font, so comments and posts fold
  // alike.
  return wrapShimmer(
    loading,
    <ExpandableText
      text={comment.content}
      maxLines={4}
      style={LVFont.f14w400h2}
      mentions={comment.mentions}
    />,
    { color: lvColor.neutral.shade900 },
  );
}

export interface TimelineCommentProps {
  readonly comment: Comment;
  /**
   * The only source of the reaction row's numbers; the reaction fields of `comment` are not read
   * here.
   */
  readonly reactionState: ReactionState;
  readonly isPoster: boolean;
  readonly loading?: boolean;
  /**
   * Given to the header untouched. It is called with the comment's id as soon as the option is
   * picked, so a confirmation has to be part of the callback, as in the preview comment.
   */
  readonly onDelete?: CommentAction;
  readonly onReport?: CommentAction;
  readonly onReactionChosen: (type: ReactionEmoji) => void;
  /**
   * The short press on the row, after its gates; the owner decides which reaction it stands for.
   */
  readonly onReactionTap: () => void;
}

/** One comment on a timeline post: the comment icon beside its box of header, text and reactions. */
export function TimelineComment(props: TimelineCommentProps) {
  const { comment, reactionState, isPoster, loading = false, onDelete, onReport } = props;
  // Built once and returned either bare or inside a `Shimmer`. Because the outermost element
  // differs, React mounts the row anew when `loading` changes on the same instance, and state held
  // inside it, such as an unfolded text, is lost.
  const row = (
    <div className="lv-timeline-comment" data-comment-id={comment.commentId}>
      <AppIcon icon={AppIcons.comment} size={16} color={lvColor.neutral.shade400} />
      <div className="lv-timeline-comment__box">
        <CommentHeader
          comment={comment}
          isPoster={isPoster}
          onDelete={onDelete}
          onReport={onReport}
          loading={loading}
        />
        <div style={{ height: 16 }} />
        <CommentContent comment={comment} loading={loading} />
        <div style={{ height: 4 }} />
        {!loading && (
          <Interactions
            state={reactionState}
            onReactionChosen={props.onReactionChosen}
            onTap={props.onReactionTap}
          />
        )}
      </div>
    </div>
  );
  // Only a placeholder shimmers: a shown comment's band would be one more observer and listener per card.
  return loading ? (
    <Shimmer colors={postShimmerColors} period={2000}>
      {row}
    </Shimmer>
  ) : (
    row
  );
}

/**
 * `createdAt` must be a real date because the header formats it even while loading, unlike the
 * post placeholder, whose time is never formatted. Being a function, it takes the current time at
 * each call. The lengths of 20 and 8 characters give the text and the name something to cover.
 */
const placeholderComment = () =>
  Comment.create({
    avatarUrl: '',
    commentId: 0,
    content: '＊'.repeat(20),
    createdAt: new Date().toISOString(),
    displayName: '＊'.repeat(8),
    memberId: 0,
    memberKind: 'reader',
    reactionCount: 0,
    reactions: [],
    userReactionType: null,
    mentions: [],
  });

TimelineComment.loading = function loading() {
  // The reaction callbacks are required by the props but are not reached, since a loading comment
  // renders no reaction row.
  return (
    <TimelineComment
      comment={placeholderComment()}
      reactionState={emptyReactionState}
      isPoster={false}
      loading
      onReactionChosen={() => undefined}
      onReactionTap={() => undefined}
    />
  );
};
