/*
 * Draws the loading page from the loading variants of the same components the real page uses. The
 * post part shares one shimmer with a period of 2000, and the comment placeholders stand outside
 * it.
 */
import { Shimmer } from '../../../components/shimmer/shimmer';
import { PostActions } from '../post/post_actions';
import { PostContent } from '../post/post_content';
import { PostHeader } from '../post/post_header';
import { postShimmerColors, TimelineComment } from '../post/timeline_comment';
import { emptyReactionState } from '../../../provider/reaction/reaction_state';

/**
 * Fills the handlers that PostActions takes, so a press on the placeholder does nothing.
 */
const nothing = () => undefined;

/** The post page while it loads: a placeholder post and two placeholder comments. */
export function PostSkeleton() {
  // The actions get an empty post id, a zero count and the empty reaction state, so no provider is
  // read before the post is known.
  return (
    <div className="lv-post-page__skeleton" aria-busy data-testid="post-skeleton">
      <Shimmer colors={postShimmerColors} period={2000}>
        <div className="lv-post-page__post">
          {PostHeader.loading()}
          {PostContent.loading()}
          <PostActions
            postId=""
            commentCount={0}
            reactionState={emptyReactionState}
            loading
            onReactionChosen={nothing}
            onReactionTap={nothing}
            onComment={nothing}
          />
        </div>
      </Shimmer>
      {[0, 1].map((n) => (
        <div key={n} className="lv-post-page__comment">
          {TimelineComment.loading()}
        </div>
      ))}
    </div>
  );
}
