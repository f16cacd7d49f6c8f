import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../framework/providers';
import { CommentRequest } from '../../model/comment/comment_request';
import { ApiService } from '../../network/api_service';
import { CommentEndpoint } from '../../network/comment_endpoint';
import { updateReaderCommentCount } from '../chapter/reader_comment_count';
import { commentProvider } from './comment_notifier';
import { commentReplyProvider } from './comment_reply_notifier';

/** Posts a chapter comment or a reply, one at a time; the state tells the editor how it ended. */
export class ChapterCommentController extends AsyncNotifier<void> {
  #api: ApiService | undefined;

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  build(): void {
    return undefined;
  }

  /**
   * Sends `content` as typed; ignored while a post runs or when it is blank. Afterwards the list the
   * post lands in is loaded again and the counts follow; a failed post changes neither.
   */
  async submit(chapterId: number, content: string, parentCommentId?: number): Promise<void> {
    if (this.state.isLoading || content.trim() === '') return;
    this.state = AsyncValue.loading();
    try {
      this.#api ??= this.createApi();
      await CommentEndpoint.postComment(
        this.#api,
        CommentRequest.chapter({ chapterId, content, parentCommentId }),
      );
      if (parentCommentId === undefined) {
        await this.ref.read(commentProvider(chapterId).notifier).refresh();
        updateReaderCommentCount(this.ref, chapterId, 1);
      } else {
        await this.ref.read(commentReplyProvider(parentCommentId).notifier).refresh();
        this.ref.read(commentProvider(chapterId).notifier).updateTotalChildCommentCount(parentCommentId, 1);
      }
      this.state = AsyncValue.data(undefined);
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }
}

export const chapterCommentProvider = asyncNotifierProvider(() => new ChapterCommentController(), {
  name: 'chapterCommentProvider',
});
