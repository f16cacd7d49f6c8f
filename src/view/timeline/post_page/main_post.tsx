/*
 * Draws the whole post from the header down to the actions, with the shared title and an image
 * only where the post has them. Reactions do not come from the post itself but from a separate
 * provider, chosen by where the page was opened; the same provider is watched for display and told
 * of each toggle. Commenting is handed up to the page through onComment. Visitors also get a block
 * that opens the quick sign-in sheet.
 */
import { LargeOutlineBtn } from '../../../components/button/large_outline_btn';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { useProviderRef, useWatch, type NotifierProvider } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { formattedCreatedAt } from '../../../model/dates/formatted_created_at';
import type { TimelinePostResponse } from '../../../model/timeline/timeline_post_response';
import type { BaseReactionNotifier } from '../../../provider/reaction/base_reaction_notifier';
import { timelineReactionProvider } from '../../../provider/reaction/timeline_reaction_notifier';
import { userReactionProvider } from '../../../provider/reaction/user_reaction_notifier';
import { SharedPrefsUtil } from '../../../utils/shared_prefs_util';
import { useViewContext } from '../../../utils/view_context';
import { showQuickLoginBottomSheet } from '../../../utils/account_gate_overlays';
import { PostActions } from '../post/post_actions';
import { PostContent } from '../post/post_content';
import { PostHeader } from '../post/post_header';
import { PostImages } from '../post/post_images';
import { SharedTitleInfo } from '../post/shared_title_info';

export interface MainPostProps {
  readonly post: TimelinePostResponse;
  /** Opened from the poster's feed on the user page: its reactions are that feed's. */
  readonly isUserNewsFeed: boolean;
  /**
   * Called by the comment action; the page that owns the post decides how the writer is opened.
   */
  readonly onComment: () => void;
}

/** The post in full at the head of its page, with its actions and, for a visitor, the sign-in prompt. */
export function MainPost({ post, isUserNewsFeed, onComment }: MainPostProps) {
  const ref = useProviderRef();
  const poster = post.memberInfo;
  // The choice must match the feed the page was opened from, so that a toggle here acts on the
  // state that feed's provider holds. The user feed's key needs both the member and the post,
  // while the timeline's is the post id alone. Both fit the one base type, so the code below need
  // not know which it has.
  const reaction: NotifierProvider<BaseReactionNotifier> = isUserNewsFeed
    ? userReactionProvider({ memberId: poster.memberId, postId: post.id })
    : timelineReactionProvider(post.id);
  // Watched so that a toggle redraws the actions. A tap passes on the reader's own reaction type,
  // or 'thumbUp' when userReactionType is null; a choice from the picker passes the chosen type.
  const state = useWatch(reaction);
  // One image at most is drawn: of three urls the first is used, and an empty list gives
  // undefined, which leaves the image out.
  const firstImage = post.imageUrls[0];
  // The header is drawn without its menu and as not one's own, whoever the reader is. Membership
  // is asked while rendering, so the sign-in block goes with the next render after a sign-in.
  return (
    <article className="lv-post-page__post" data-post-id={post.id}>
      <PostHeader
        postId={post.id}
        memberId={poster.memberId}
        memberKind={poster.memberKind}
        avatarUrl={poster.memberAvatar}
        displayName={poster.memberDisplayName}
        createdAt={formattedCreatedAt(post)}
        isOwn={false}
        showMenu={false}
      />
      <PostContent text={post.content} mentions={post.mentions} loading={false} />
      {firstImage !== undefined && <PostImages imageUrl={firstImage} />}
      {post.sharedTitle && <SharedTitleInfo sharedTitle={post.sharedTitle} />}
      <PostActions
        postId={post.id}
        commentCount={post.commentCount}
        reactionState={state}
        onReactionChosen={(type) => void ref.read(reaction.notifier).toggleReaction(type)}
        onReactionTap={() =>
          void ref.read(reaction.notifier).toggleReaction(state.userReactionType ?? 'thumbUp')
        }
        onComment={onComment}
      />
      {!SharedPrefsUtil.isMember() && <LoginIndicator />}
    </article>
  );
}

/** A visitor's way to take part: the quick sign-in sheet. */
function LoginIndicator() {
  // The sheet is opened from the button's handler and needs both the view context and the provider
  // ref, which hooks can give only here in the render.
  const context = useViewContext();
  const ref = useProviderRef();
  return (
    <div className="lv-post-page__login" style={{ backgroundColor: lvColor.neutral.shade100 }}>
      <p
        style={{
          ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700),
          margin: 0,
          textAlign: 'center',
        }}
      >
        {I18n.timelinePostViewNotLogin}
      </p>
      <LargeOutlineBtn
        text={I18n.loginNowBtnText}
        iconSize={0}
        fixedSize={{ width: 256, height: 36 }}
        onPressed={() => showQuickLoginBottomSheet(context, ref)}
      />
    </div>
  );
}
