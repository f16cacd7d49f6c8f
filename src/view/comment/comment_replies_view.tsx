/*
 * Shows one comment's thread from the reply provider of that comment id: the parent, if the
 * notifier holds it, and then the replies or an empty notice. Scrolling to the end asks the
 * notifier for the next page, and a reply's menu deletes through the same notifier. The floating
 * button, the parent's reply button and `autoFocus` all go through `openEditor`, which allows one
 * editor at a time. A posted reply scrolls the list to the top, and a toast follows when the
 * editor's promise settles with true.
 */
import { useEffect, useRef } from 'react';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { AddPostButton } from '../../components/button/add_post_button';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { Toast } from '../../components/toast/toast';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { ChapterCommentInfo } from '../../model/comment/chapter_comment_info';
import { commentAuthorCheckProvider } from '../../provider/comment/comment_author_check';
import { commentReplyProvider } from '../../provider/comment/comment_reply_notifier';
import { useViewContext } from '../../utils/view_context';
import { Comment } from './comment';
import { deleteOutcome, openCommentEditor } from './comment_actions';
import { CommentList, EmptyComments, scrolledToEnd, type CommentListItem } from './comment_list';
import { LoadingComments } from './comment_rows';

export interface CommentRepliesViewProps {
  readonly commentId: number;
  readonly chapterId: number;
  /** The commenter's name as the opener knew it; titles the editor when the thread holds no parent. */
  readonly commenterName: string;
  /**
   * Opens the reply editor without a tap, once, after the page first appears.
   */
  readonly autoFocus: boolean;
}

/** One comment's thread: the comment, then its replies; the next page only at the very end. */
export function CommentRepliesView({
  commentId,
  chapterId,
  commenterName,
  autoFocus,
}: CommentRepliesViewProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  const thread = commentReplyProvider(commentId);
  const replies = useWatch(thread);
  const scrollRef = useRef<HTMLDivElement>(null);
  // A ref rather than state: a second tap sees the new value at once, without waiting for a
  // render.
  const editorOpen = useRef(false);
  const opened = useRef(false);
  // Read at each call, so handlers that run later still reach the provider's current notifier.
  const notifier = () => ref.read(thread.notifier);

  const openEditor = async () => {
    if (editorOpen.current) return;
    // `commenterName` steps in only when there is no parent. A parent with an empty name stays
    // empty, and the title is then shown without a name.
    const name = notifier().parentComment?.displayName ?? commenterName;
    const title = name === '' ? I18n.commentPostViewReplyTitle : `${I18n.commentPostViewReplyTitle} ${name}`;
    const editing = openCommentEditor(context, ref, {
      chapterId,
      parentCommentId: commentId,
      title,
      // The page may have closed, or the list may not be drawn, by the time the post succeeds;
      // both cases skip the scroll.
      onPosted: () => {
        if (context.mounted) scrollRef.current?.scrollTo({ top: 0 });
      },
    });
    // No await lies between the check at the top and this line, so two quick taps can't both open
    // an editor. Setting it after the call means that a call that throws leaves it false.
    editorOpen.current = true;
    try {
      const posted = await editing;
      if (posted === true && context.mounted) void new Toast().success(context, I18n.commentSuccess).show();
    } finally {
      // Cleared on failure too; otherwise the reply buttons would do nothing for as long as the
      // page lives.
      editorOpen.current = false;
    }
  };

  // Without a dependency list this effect runs after every render; `opened` lets only the first
  // run through, so the author check and the automatic editor don't repeat.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void ref.read(commentAuthorCheckProvider).markIfAuthor(chapterId, commentId);
    if (!autoFocus) return;
    // After the first frame, once the page stands.
    requestAnimationFrame(() => {
      // The page can be left before the frame comes.
      if (context.mounted) void openEditor();
    });
  });

  const onScroll = (element: HTMLElement) => {
    // With a margin of 0 the position must equal the end: at a scroll height of 2000 and a client
    // height of 800 the end is 1200, so 1199 loads nothing and 1200 does.
    if (notifier().hasMore && scrolledToEnd(element, 0)) void notifier().loadMore();
  };

  // The header leaves out the menu for a parent, so `onDelete` is not expected to run; its
  // rejection makes a wiring mistake show up.
  const parentItem = (parent: ChapterCommentInfo): CommentListItem => ({
    key: `commentKey${parent.commentId}`,
    data: parent,
    text: parent.content,
    view: () => (
      <div className="lv-comment-row" data-comment-id={parent.commentId} data-thread-parent>
        <Comment
          comment={parent}
          chapterId={chapterId}
          isListRow={false}
          isParent
          loading={false}
          onDelete={() => Promise.reject(new Error("a thread's own comment has no menu"))}
          onReply={() => void openEditor()}
        />
      </div>
    ),
  });
  // Replies are one level deep: such a row has no reply button, hence the empty `onReply`.
  // Deleting also passes the chapter id, unlike in the chapter's own list.
  const replyItem = (reply: ChapterCommentInfo): CommentListItem => ({
    key: `commentKey${reply.commentId}`,
    data: reply,
    text: reply.content,
    view: () => (
      <div className="lv-comment-row lv-comment-row--reply" data-comment-id={reply.commentId}>
        <Comment
          comment={reply}
          chapterId={chapterId}
          isListRow={false}
          isParent={false}
          loading={false}
          onDelete={(id) => deleteOutcome(() => notifier().deleteComment(id, chapterId))}
          onReply={() => undefined}
        />
      </div>
    ),
  });
  // With a parent and two replies this gives three items; with a parent and no replies, the parent
  // followed by the empty notice, so the comment stays in view.
  const items = (list: readonly ChapterCommentInfo[]): CommentListItem[] => {
    const parent = notifier().parentComment;
    const head = parent === null ? [] : [parentItem(parent)];
    if (list.length > 0) return [...head, ...list.map(replyItem)];
    return [...head, { key: 'empty', data: null, view: () => <EmptyComments /> }];
  };

  return (
    <div className="lv-comments-page">
      {CustomAppBar.withTitle(I18n.backToComments)}
      <div className="lv-comments-body">
        {replies.when({
          // The placeholder for the parent appears only if the notifier already holds one, as it
          // may while replies load.
          loading: () => <LoadingComments parent={notifier().parentComment !== null} replies />,
          error: () => <NetworkErrorView kind="fullPage" retry={() => void notifier().refresh()} />,
          data: (list) => <CommentList scrollRef={scrollRef} onScroll={onScroll} items={items(list)} />,
        })}
        <div className="lv-comments-fab">
          <AddPostButton label={I18n.commentPostTitle} onPressed={() => void openEditor()} />
        </div>
      </div>
    </div>
  );
}
