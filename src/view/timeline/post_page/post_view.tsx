/*
 * Shows a post and its comments as one scrolling list, fed by the post provider for the given id.
 * The provider's state picks the body: the list when loaded, otherwise the skeleton, the not-found
 * view or the network error. User actions go back through the notifier, whose new state redraws
 * the page. Comment writing and deletion finish later through callbacks, which report by toast.
 * The list element exists only in the loaded state, so the scroll controller is attached and
 * released along with it.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { CustomRefreshIndicator } from '../../../components/animation/custom_refresh_indicator';
import { easeOut } from '../../../components/animation/curves';
import { CustomAppBar } from '../../../components/app_bar/custom_app_bar';
import { useStillShown } from '../../../components/avatar/still_shown';
import { NetworkErrorView } from '../../../components/error/network_error_view';
import { ScrollController } from '../../../components/scroll_progress/scroll_controller';
import { Toast } from '../../../components/toast/toast';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import type { TimelinePostResponse } from '../../../model/timeline/timeline_post_response';
import { isTextId } from '../../../network/path_id';
import { postProvider } from '../../../provider/timeline/timeline_post_notifier';
import { RootFinder } from '../../../utils/root_finder';
import { useViewContext } from '../../../utils/view_context';
import { CommentList, scrolledToEnd, type CommentListItem } from '../../comment/comment_list';
import { NotFoundType, NotFoundView } from '../../common/not_found_view';
import { TimelineFloatingActions } from '../timeline_floating_actions';
import { confirmDelete } from '../post/confirm_delete';
import { showDeletionToast } from '../post/deletion_toast';
import { MainPost } from './main_post';
import { PostCommentRow, PostCommentsEmpty, PostCommentsEnd } from './post_comments';
import { PostSkeleton } from './post_skeleton';
import '../../comment/comments.css';
import '../post/post.css';
import '../timeline_glyphs';
import './post_page.css';

export interface PostViewProps {
  readonly postId: string;
  /** The poster's name as the opener knows it. */
  readonly posterName?: string;
  /** Opens the comment writer at once (with a known poster name). */
  readonly isCommentImmediately: boolean;
  /** Opened from the poster's feed on the user page. */
  readonly isUserNewsFeed: boolean;
}

/** How near the end of the list (in pixels) the next comments are asked for. */
const nextPageMargin = 200;

/** One timeline post with its comments. An id that cannot name a post shows the not-found page at once. */
export function PostView(props: PostViewProps) {
  // Checked here, before PostPage runs its hooks, because watching the provider there would create
  // it and start a load for the bad id.
  if (!isTextId(props.postId))
    return (
      <div className="lv-comments-page">
        {CustomAppBar.withTitle(NotFoundView.appBarTitle())}
        <NotFoundView type={NotFoundType.default404} />
      </div>
    );
  return <PostPage {...props} />;
}

function PostPage({ postId, posterName, isCommentImmediately, isUserNewsFeed }: PostViewProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  const stillShown = useStillShown(context);
  const provider = postProvider(postId);
  const state = useWatch(provider);
  // Read at each call rather than once per render, so a callback that runs much later still
  // reaches the provider's current notifier.
  const notifier = () => ref.read(provider.notifier);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [scroller] = useState(() => new ScrollController());
  const [showScrollToTop, setShowScrollToTop] = useState(false);
  // The loaded post's name, else the opener's.
  const writerTitleName = () => ref.read(provider).value?.memberInfo.memberDisplayName ?? posterName ?? '';

  // Handed to the writer and called after it has finished. A failure only shows a toast; a success
  // tells the notifier first, with the feed flag, and then the reader.
  const onCommentSubmit = (sent: boolean) => {
    if (!sent) {
      void new Toast().error(context, I18n.commentFail).show();
      return;
    }
    notifier().commentSent(isUserNewsFeed);
    void new Toast().success(context, I18n.commentSuccess).show();
  };
  const deleteComment = (commentId: number) =>
    confirmDelete(context, () => {
      // Runs only after the reader has confirmed. The result, true or false, goes to the toast,
      // unless this page was left while the deletion was under way.
      void notifier()
        .deleteComment(commentId, isUserNewsFeed)
        .then((done) => {
          if (stillShown()) showDeletionToast(context, done);
        });
    });
  // The name is worked out at the press, so a post that has loaded since then gives its current
  // name.
  const openWriter = () =>
    void RootFinder.routeToAddComment(context, onCommentSubmit, postId, ref, writerTitleName());

  const openAtOnce = useEffectEvent(() => {
    // All three must hold when the frame runs; a missing and an empty name both count as unknown.
    if (!stillShown() || !isCommentImmediately || !posterName) return;
    void RootFinder.routeToAddComment(context, onCommentSubmit, postId, ref, posterName);
  });
  // The empty dependency list makes this a matter of mounting alone: later prop or state changes
  // do not open the writer again. The effect event still sees the latest values when the frame
  // comes, and leaving before then cancels it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => openAtOnce());
    return () => cancelAnimationFrame(frame);
  }, []);

  // A failed load or page shows the error view rather than the record from before it.
  const loaded = state.hasValue && !state.isLoading && !state.hasError;
  // Depends on loaded because the list is taken out during a reload and a new element comes
  // afterwards; attaching once at mount would find no list or hold on to an old one. What attach
  // returns serves as the cleanup.
  useLayoutEffect(() => {
    const list = scrollRef.current;
    if (!loaded || !list) return;
    return scroller.attach(list);
  }, [loaded, scroller]);

  const onScroll = (list: HTMLElement) => {
    // Runs on each scroll event within the margin, so loadMore can be called several times before
    // the next comments arrive.
    if (scrolledToEnd(list, nextPageMargin)) void notifier().loadMore();
    // The button needs a list taller than its window and a position past half a pixel: with 900
    // pixels of content in 600, an offset of 0.4 still counts as the top.
    setShowScrollToTop(list.scrollHeight > list.clientHeight && list.scrollTop > 0.5);
  };

  // An error is set aside while a new load runs, so a retry shows the skeleton instead of the old
  // error.
  const error = state.hasError && !state.isLoading ? state.error : undefined;
  // Sorts the error into two kinds: a missing post gets the not-found view and title, and other
  // failures get the view with a retry.
  const notFound = error !== undefined && NotFoundView.shouldShow(error);
  const body = () => {
    if (loaded) {
      // The rows are rebuilt on each render, so their callbacks belong to the current one.
      // requireValue is read only here, where loaded has established that there is a value.
      const items = rowsOf(state.requireValue, {
        isUserNewsFeed,
        onComment: openWriter,
        onDeleteComment: deleteComment,
      });
      return <CommentList items={items} scrollRef={scrollRef} onScroll={onScroll} />;
    }
    // Still a scroll view, so that a pull refreshes from here too.
    return (
      <div className="lv-comment-list">
        {notFound ? (
          <NotFoundView type={NotFoundType.default404} />
        ) : error !== undefined ? (
          <NetworkErrorView kind="fullPage" retry={() => void notifier().reload()} />
        ) : (
          <PostSkeleton />
        )}
      </div>
    );
  };

  // The floating button also depends on loaded, since without a list there is nothing attached for
  // animateTo to scroll.
  return (
    <div className="lv-comments-page">
      {CustomAppBar.withTitle(notFound ? NotFoundView.appBarTitle() : I18n.timelinePostViewTitle)}
      <div className="lv-comments-body">
        <CustomRefreshIndicator
          onRefresh={() => {
            // The reload is not awaited: the indicator is released at once, and the body shows the
            // skeleton for as long as the state is loading.
            void notifier().reload();
            return Promise.resolve();
          }}
        >
          {body()}
        </CustomRefreshIndicator>
        <div className="lv-post-page__fab">
          <TimelineFloatingActions
            showScrollTop={loaded && showScrollToTop}
            isMember={false}
            onScrollToTop={() => void scroller.animateTo(0, 250, easeOut)}
          />
        </div>
      </div>
    </div>
  );
}

interface RowActions {
  readonly isUserNewsFeed: boolean;
  readonly onComment: () => void;
  readonly onDeleteComment: (commentId: number) => void;
}

/**
 * Lays out the list in order: the post, then its comments, then one closing row. Two comments with
 * ids 7 and 8 and no further page give the keys post, commentKey7, commentKey8 and end.
 */
function rowsOf(
  post: TimelinePostResponse,
  { isUserNewsFeed, onComment, onDeleteComment }: RowActions,
): readonly CommentListItem[] {
  const posterId = post.memberInfo.memberId;
  const items: CommentListItem[] = [
    {
      key: 'post',
      data: post,
      view: () => <MainPost post={post} isUserNewsFeed={isUserNewsFeed} onComment={onComment} />,
    },
  ];
  // With no comments the invitation is the closing row, and hasMore is not looked at.
  if (post.data.length === 0) {
    items.push({ key: 'empty', data: 'empty', view: () => <PostCommentsEmpty onComment={onComment} /> });
    return items;
  }
  // The key comes from the comment id rather than the position, so deleting one comment leaves the
  // keys of the others unchanged.
  for (const comment of post.data)
    items.push({
      key: `commentKey${comment.commentId}`,
      data: comment,
      view: () => (
        <PostCommentRow postId={post.id} comment={comment} posterId={posterId} onDelete={onDeleteComment} />
      ),
    });
  // Both are needed to go on: hasMore with a null cursor counts as the end, since there is no
  // place to continue from.
  const more = post.hasMore && post.nextCursor !== null;
  // The key changes along with the meaning, so the loading row and the end notice are separate
  // rows to the list.
  items.push({ key: more ? 'more' : 'end', data: more, view: () => <PostCommentsEnd more={more} /> });
  return items;
}
