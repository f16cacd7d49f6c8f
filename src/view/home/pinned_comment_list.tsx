/*
 * Shows the pinned comments held by their provider in a padded list. The provider's state picks
 * one of three forms: three placeholder items under one shimmer, an error view that loads again,
 * or one item for each comment. The items do their own navigation, so this list only hands them
 * the view context.
 */
import { NetworkErrorView } from '../../components/error/network_error_view';
import { Shimmer } from '../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { useProviderRef, useWatch } from '../../framework/providers';
import { pinnedCommentsProvider } from '../../provider/home/pinned_comments_notifier';
import type { ViewContext } from '../../utils/view_context';
import { homeShimmerColors } from './home_shelf_list';
import { PinnedComment } from './pinned_comment';
import { stars } from './placeholder_text';

/** The pinned comments shown, or three shimmering items while they load. */
export function PinnedCommentList({ context }: { readonly context: ViewContext }) {
  // Serves the retry, while the watch below is what redraws the list on a new state.
  const ref = useProviderRef();
  const state = useWatch(pinnedCommentsProvider);
  return (
    <div style={{ padding: 16 }} role="list">
      {state.when({
        // The placeholders get no title id, and their hundred asterisks are there to fill the
        // lines of the real layout.
        loading: () => (
          <Shimmer colors={homeShimmerColors} period={2000}>
            <ShimmerLoading loading>
              {[0, 1, 2].map((i) => (
                <PinnedComment
                  key={i}
                  context={context}
                  avatarUrl=""
                  memberKind="reader"
                  content={stars(100)}
                  titleName={stars(100)}
                  isLoading
                />
              ))}
            </ShimmerLoading>
          </Shimmer>
        ),
        // The retry replaces only the list; the heading and its button stand outside this
        // component.
        error: () => NetworkErrorView.block(() => void ref.read(pinnedCommentsProvider.notifier).load()),
        // Keyed by comment id, so items follow their comments when others are drawn. A null title
        // id becomes undefined, which leaves that item without a link. No comments leave just the
        // padding.
        data: (comments) => (
          <>
            {comments.map((comment) => (
              <div role="listitem" key={comment.id}>
                <PinnedComment
                  context={context}
                  avatarUrl={comment.commenterAvatar}
                  memberKind={comment.commenterKind}
                  content={comment.content}
                  titleId={comment.chapter.titleId ?? undefined}
                  titleName={comment.chapter.titleDisplayName}
                  isLoading={false}
                />
              </div>
            ))}
          </>
        ),
      })}
    </div>
  );
}
