// The chapter comment screens open one another (list, thread, editor), so they load as one chunk.
export { AddChapterCommentView } from './comment/add_chapter_comment_view';
export { CommentRepliesView } from './comment/comment_replies_view';
export { CommentsView } from './comment/comments_view';
