import { asyncNotifierProvider, family } from '../../framework/providers';
import { ApiService } from '../../network/api_service';
import { CommentEndpoint } from '../../network/comment_endpoint';
import { updateReaderCommentCount } from '../chapter/reader_comment_count';
import { CommentPages, type CommentList, type CommentPage } from './comment_pages';

/** A chapter's top-level comments, 20 a page, newest first as the service lists them. */
export class CommentNotifier extends CommentPages {
  constructor(
    private readonly chapterId: number,
    createApi?: () => ApiService,
  ) {
    super(createApi);
  }

  build(): Promise<CommentList> {
    return this.firstLoad((generation) => this.nextPage(generation));
  }

  protected async fetchPage(): Promise<CommentPage> {
    return CommentEndpoint.getChapterComments(this.api, this.chapterId, this.page);
  }

  /** From page 1 again; a page still loading for the old list is dropped. */
  refresh(): Promise<void> {
    return this.reload((generation) => this.nextPage(generation));
  }

  /** The reply count of a comment in the list moves by `delta` (not below 0), and the reader's with it. */
  updateTotalChildCommentCount(parentCommentId: number, delta: number): void {
    const index = this.kept.findIndex((comment) => comment.commentId === parentCommentId);
    const parent = this.kept[index];
    if (parent === undefined) return;
    const count = Math.max(0, (parent.totalChildCommentCount ?? 0) + delta);
    this.kept[index] = parent.copyWith({ totalChildCommentCount: count });
    this.publishKept();
    this.#updateReaderCount(delta);
  }

  /**
   * Deletes the comment on the service; the list then drops it and the reader's count falls by the
   * comment and its replies. A comment no longer listed changes nothing here. Failures are thrown.
   */
  async deleteComment(commentId: number): Promise<void> {
    await CommentEndpoint.deleteComment(this.api, commentId);
    const index = this.kept.findIndex((comment) => comment.commentId === commentId);
    const comment = this.kept[index];
    if (comment === undefined) return;
    this.kept[index] = comment.copyWith({ isDeleted: true });
    this.#updateReaderCount(-(1 + (comment.totalChildCommentCount ?? 0)));
    await this.refilter();
  }

  #updateReaderCount(delta: number): void {
    updateReaderCommentCount(this.ref, this.chapterId, delta);
  }
}

export const commentProvider = family(
  (chapterId: number) =>
    asyncNotifierProvider(() => new CommentNotifier(chapterId), { name: 'commentProvider' }),
  { name: 'commentProvider' },
);
