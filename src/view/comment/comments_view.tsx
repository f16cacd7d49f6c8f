/*
 * Shows a chapter's comments from the provider of that chapter id as loading rows, an error with
 * retry, an empty notice or the list. A tap on a row opens its thread, and the reply button opens
 * the same thread with its editor requested. New comments go through the shared editor, which
 * reports the post through `onPosted` and then settles its promise. Paging and deleting go to the
 * notifier, and the watched list brings the result back to the screen.
 */
import { useEffect, useRef } from 'react';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { AddPostButton } from '../../components/button/add_post_button';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { Toast } from '../../components/toast/toast';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { ChapterCommentInfo } from '../../model/comment/chapter_comment_info';
import { commentProvider } from '../../provider/comment/comment_notifier';
import { takeFirstComments } from '../../provider/comment/first_comments';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { Comment } from './comment';
import { deleteOutcome, openCommentEditor } from './comment_actions';
import { CommentList, EmptyComments, rowEstimates, scrolledToEnd } from './comment_list';
import { LoadingComments } from './comment_rows';

/** How far from the end of the list the next page is asked for. */
const nextPageMargin = 200;

/** A chapter's comments, newest first, with the button that writes a new one. */
export function CommentsView({ chapterId }: { readonly chapterId: number }) {
  const context = useViewContext();
  const ref = useProviderRef();
  const comments = commentProvider(chapterId);
  const list = useWatch(comments);
  const scrollRef = useRef<HTMLDivElement>(null);
  const notifier = () => ref.read(comments.notifier);
  // Runs after the first render and again whenever the page is given another chapter.
  useEffect(() => takeFirstComments(chapterId), [chapterId]);

  const onScroll = (element: HTMLElement) => {
    // With a scroll height of 3000 and a client height of 800 the end is 2200, so scroll events
    // from 2000 to 2200 ask for more. `hasMore` is tested first, so a fully loaded list asks for
    // nothing.
    if (notifier().hasMore && scrolledToEnd(element, nextPageMargin)) void notifier().loadMore();
  };
  // `autoFocus` is false for a tap on the row and true for its reply button.
  const openThread = (comment: ChapterCommentInfo, autoFocus: boolean) =>
    void RootFinder.routeToCommentRepliesView(context, chapterId, comment.commentId, comment.displayName, {
      autoFocus,
    });
  // No parent id is passed, which makes this a comment on the chapter rather than a reply.
  const addComment = async () => {
    const posted = await openCommentEditor(context, ref, {
      chapterId,
      title: I18n.commentPostTitle,
      // The list is newest first, so the new comment is at the top. After a first comment there
      // may be no list element yet, and the scroll is then skipped.
      onPosted: () => {
        if (context.mounted) scrollRef.current?.scrollTo({ top: 0 });
      },
    });
    // Only true counts as posted; an editor left without posting shows no toast.
    if (posted === true && context.mounted) void new Toast().success(context, I18n.commentSuccess).show();
  };
  const back = () => {
    // Takes the focus off before the page goes. The check is needed because the active element can
    // be null or something without `blur`.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    context.navigator.pop();
  };

  // A div with a button's role, since HTML allows no buttons inside a button and the row holds
  // several. That is why focus and the Enter key are handled by hand.
  const row = (comment: ChapterCommentInfo) => (
    <div
      role="button"
      tabIndex={0}
      className="lv-comment-row"
      data-comment-id={comment.commentId}
      onClick={() => openThread(comment, false)}
      onKeyDown={(event) => {
        // Key events bubble up from the buttons inside; without the target check, Enter on the
        // reply or menu button would also open the thread.
        if (event.key === 'Enter' && event.target === event.currentTarget) openThread(comment, false);
      }}
    >
      <Comment
        comment={comment}
        chapterId={chapterId}
        isListRow
        isParent={false}
        loading={false}
        onDelete={(id) => deleteOutcome(() => notifier().deleteComment(id))}
        onReply={() => openThread(comment, true)}
      />
    </div>
  );

  return (
    <div className="lv-comments-page">
      {CustomAppBar.withTitle(I18n.comment, { onBack: back })}
      <div className="lv-comments-body">
        {list.when({
          loading: () => <LoadingComments parent={false} replies={false} />,
          error: () => <NetworkErrorView kind="fullPage" retry={() => void notifier().refresh()} />,
          // An empty result replaces the whole list, so `scrollRef` is null until there is a
          // comment to show.
          data: (items) =>
            items.length === 0 ? (
              <EmptyComments />
            ) : (
              <CommentList
                scrollRef={scrollRef}
                onScroll={onScroll}
                oneLineRowHeight={rowEstimates.listRow}
                items={items.map((comment) => ({
                  key: `commentKey${comment.commentId}`,
                  data: comment,
                  // Called for the rows near the viewport only, so a long list costs little at
                  // each render of the page.
                  view: () => row(comment),
                  text: comment.content,
                }))}
              />
            ),
        })}
        <div className="lv-comments-fab">
          <AddPostButton label={I18n.commentPostTitle} onPressed={() => void addComment()} />
        </div>
      </div>
    </div>
  );
}
