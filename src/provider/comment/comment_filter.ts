import type { ChapterCommentInfo } from '../../model/comment/chapter_comment_info';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';

export type CommentFilter = (comments: readonly ChapterCommentInfo[]) => ChapterCommentInfo[];

/**
 * The device's rule for chapter comments as the preferences hold it now: not hidden here, not by a
 * member blocked here (a comment without a member id is never blocked), not deleted; order kept.
 */
export async function commentFilter(): Promise<CommentFilter> {
  const [hidden, blocked] = await Promise.all([
    SharedPrefsUtil.getHideCommentIds().then((ids) => new Set(ids)),
    SharedPrefsUtil.getBlockMemberIds().then((ids) => new Set(ids)),
  ]);
  return (comments) =>
    comments.filter(
      (comment) =>
        !hidden.has(comment.commentId) &&
        (comment.memberId === null || !blocked.has(comment.memberId)) &&
        !comment.isDeleted,
    );
}
