import { asyncNotifierProvider, family } from '../../framework/providers';
import { ChapterCommentInfo } from '../../model/comment/chapter_comment_info';
import { ApiService } from '../../network/api_service';
import { CommentEndpoint } from '../../network/comment_endpoint';
import { commentFilter } from './comment_filter';
import { commentProvider } from './comment_notifier';
import { CommentPages, type CommentList, type CommentPage } from './comment_pages';

/**
 * One comment's thread: the comment itself, then its replies oldest first. The first batch comes with
 * the comment; later pages run on from the last reply of that batch.
 */
export class CommentReplyNotifier extends CommentPages {
  #parent: ChapterCommentInfo | null = null;
  /** The index of the first batch's last reply, counted before filtering; −1 for none. */
  #offset = 0;

  constructor(
    private readonly parentCommentId: number,
    createApi?: () => ApiService,
  ) {
    super(createApi);
  }

  /** The thread's own comment, or null when the device's filter leaves it out. */
  get parentComment(): ChapterCommentInfo | null {
    return this.#parent;
  }

  build(): Promise<CommentList> {
    this.#offset = 0;
    return this.firstLoad((generation) => this.#firstBatch(generation));
  }

  protected fetchPage(): Promise<CommentPage> {
    return CommentEndpoint.getChapterChildComments(this.api, this.page, this.#offset, this.parentCommentId);
  }

  refresh(): Promise<void> {
    this.#offset = 0;
    return this.reload((generation) => this.#firstBatch(generation));
  }

  async #firstBatch(generation: number): Promise<CommentList> {
    const reply = await CommentEndpoint.getChapterParentComments(this.api, this.parentCommentId);
    const filter = await commentFilter();
    this.checkCurrent(generation);
    const { childComments: _replies, mentions, ...own } = reply.toJson();
    const parent = ChapterCommentInfo.fromJson({ ...own, mentions: mentions ?? [] });
    this.#parent = filter([parent])[0] ?? null;
    this.kept.push(...filter(reply.childComments));
    this.#offset = reply.childComments.length - 1;
    return this.snapshot();
  }

  /**
   * Deletes a reply on the service, then drops it from the thread; the parent's count in the chapter's
   * list and the reader's fall by 1 whether or not the reply was held here. Failures are thrown.
   */
  async deleteComment(commentId: number, chapterId: number): Promise<void> {
    await CommentEndpoint.deleteComment(this.api, commentId);
    const index = this.kept.findIndex((comment) => comment.commentId === commentId);
    const reply = this.kept[index];
    if (reply !== undefined) this.kept[index] = reply.copyWith({ isDeleted: true });
    this.ref.read(commentProvider(chapterId).notifier).updateTotalChildCommentCount(this.parentCommentId, -1);
    await this.refilter();
  }
}

export const commentReplyProvider = family(
  (parentCommentId: number) =>
    asyncNotifierProvider(() => new CommentReplyNotifier(parentCommentId), {
      name: 'commentReplyProvider',
    }),
  { name: 'commentReplyProvider' },
);
