/*
 * Puts one post of a feed together from its header, text, first picture, shared title, action row
 * and preview comment. Data comes down from the feed as a post and a separate reaction state, and
 * presses go back up through the callbacks. The loading variant runs through the same component
 * with a made-up post, so real and placeholder cards share one layout. In that mode the picture
 * and the preview comment are left out and the header draws its own placeholder.
 */
import { LargeOutlineBtn } from '../../../components/button/large_outline_btn';
import { Shimmer } from '../../../components/shimmer/shimmer';
import type { ReactionEmoji } from '../../../enums/reaction_emoji';
import { useProviderRef } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { formattedCreatedAt } from '../../../model/dates/formatted_created_at';
import { MemberInfo } from '../../../model/mention/member_info';
import { NewsFeedItem } from '../../../model/timeline/news_feed';
import { personalInfoProvider } from '../../../provider/personal_info/personal_info_notifier';
import { emptyReactionState, type ReactionState } from '../../../provider/reaction/reaction_state';
import { PostActions } from './post_actions';
import { PostContent } from './post_content';
import { PostHeader } from './post_header';
import { PostImages } from './post_images';
import { PreviewComment } from './preview_comment';
import { SharedTitleInfo } from './shared_title_info';
import { postShimmerColors } from './timeline_comment';
import './post.css';
import '../timeline_glyphs';

export interface PostCardProps {
  /**
   * Its own reaction fields are not read by this card; the row shows `reactionState` instead, so a
   * changed reaction appears only when the feed passes a new state.
   */
  readonly post: NewsFeedItem;
  readonly loading?: boolean;
  readonly reactionState: ReactionState;
  readonly onReactionChosen: (type: ReactionEmoji) => void;
  readonly onReactionTap: () => void;
  /**
   * Called by the header's menu after the reader has confirmed, with this post's id.
   */
  readonly onDeletePost: (postId: string) => Promise<void>;
  /** Opens the post page, with the comment writer at once when asked. */
  readonly onOpenPost: (commentImmediately: boolean) => void;
  /**
   * Reached from the preview comment's menu, also after a confirmation.
   */
  readonly onDeleteComment: (commentId: number) => Promise<void>;
  /** Runs after a sign-in made from a sheet this card opened. */
  readonly onRefresh?: () => void;
  /**
   * Given to the header's avatar as it is; without it the avatar gets no tap handler from the
   * card.
   */
  readonly onAvatarTap?: () => void;
}

/** One post of a feed. It changes no state itself: every action goes to the feed that built it. */
export function PostCard(props: PostCardProps) {
  const { post, loading = false, reactionState } = props;
  const ref = useProviderRef();
  const poster = post.memberInfo;
  // A post without member info is never the reader's own, so its menu offers a report and not
  // deletion. The id is taken with `read`, not `useWatch`, so ownership is worked out afresh
  // whenever the card renders.
  const isOwn = poster !== null && poster.memberId === ref.read(personalInfoProvider).memberId;
  // Only the first picture is shown, however many there are; an empty list gives undefined, and
  // then no picture box is rendered.
  const firstImage = post.imageUrls[0];
  return (
    <article className="lv-post-card" data-post-id={post.id || undefined} aria-busy={loading || undefined}>
      {loading ? (
        PostHeader.loading()
      ) : (
        <PostHeader
          postId={post.id}
          memberId={poster?.memberId ?? 0}
          memberKind={poster?.memberKind ?? 'reader'}
          avatarUrl={poster?.memberAvatar ?? ''}
          displayName={poster?.memberDisplayName ?? ''}
          createdAt={formattedCreatedAt(post)}
          isOwn={isOwn}
          onDelete={props.onDeletePost}
          onRefresh={props.onRefresh}
          onAvatarTap={props.onAvatarTap}
        />
      )}
      <PostContent text={post.content} mentions={post.mentions} loading={loading} />
      {!loading && firstImage !== undefined && <PostImages imageUrl={firstImage} />}
      {post.sharedTitle && <SharedTitleInfo sharedTitle={post.sharedTitle} />}
      <PostActions
        postId={post.id}
        commentCount={post.commentCount}
        reactionState={reactionState}
        loading={loading}
        onReactionChosen={props.onReactionChosen}
        onReactionTap={props.onReactionTap}
        onRefresh={props.onRefresh}
        onComment={() => props.onOpenPost(true)}
      />
      {!loading && post.comment && (
        <>
          <PreviewComment post={post} comment={post.comment} onDeleteComment={props.onDeleteComment} />
          <div className="lv-post-card__more-comments">
            <LargeOutlineBtn
              text={I18n.timelineMoreComment}
              iconSize={0}
              fixedSize={{ width: 256, height: 36 }}
              onPressed={() => props.onOpenPost(false)}
            />
          </div>
        </>
      )}
    </article>
  );
}

/**
 * Builds the post behind a loading card. Of its texts only `content` is drawn: the header brings
 * its own placeholder strings, and the reaction row uses neither the 9999 nor the empty list. The
 * null `sharedTitle` matters, because that section is not guarded by `loading` and would appear if
 * one were set.
 */
const placeholderPost = () =>
  NewsFeedItem.create({
    content: '＊'.repeat(100),
    createdAt: '＊'.repeat(8),
    id: '',
    imageUrls: [],
    link: null,
    memberInfo: MemberInfo.create({
      memberId: 0,
      memberDisplayName: '＊'.repeat(10),
      memberAvatar: '',
      memberKind: 'reader',
    }),
    posterType: null,
    reactionCount: 9999,
    reactions: [],
    sharedTitle: null,
    title: '＊'.repeat(10),
    type: 'memberText',
    userReactionType: null,
    comment: null,
    commentCount: 0,
    mentions: [],
  });

/** A placeholder card of a loading feed, under the feed's 2-second shimmer. */
PostCard.loading = function loading() {
  // The comment button is rendered even on a loading card and calls `onOpenPost`, so the callbacks
  // must exist and do nothing.
  const nothing = () => undefined;
  return (
    <Shimmer colors={postShimmerColors} period={2000}>
      <PostCard
        post={placeholderPost()}
        loading
        reactionState={emptyReactionState}
        onReactionChosen={nothing}
        onReactionTap={nothing}
        onDeletePost={() => Promise.resolve()}
        onOpenPost={nothing}
        onDeleteComment={() => Promise.resolve()}
      />
    </Shimmer>
  );
};
