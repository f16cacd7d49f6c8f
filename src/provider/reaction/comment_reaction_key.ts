/** A comment on a timeline post. */
export interface CommentReactionKey {
  readonly commentId: number;
  readonly postId: string;
}
