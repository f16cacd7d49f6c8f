import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../framework/providers';
import { CommentRequest } from '../../model/comment/comment_request';
import { ApiService } from '../../network/api_service';
import { CommentEndpoint } from '../../network/comment_endpoint';

/** Sends a comment on a timeline post, one at a time; the state tells the writer how it ended. */
export class TimelineCommentNotifier extends AsyncNotifier<void> {
  #api: ApiService | undefined;

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  build(): void {
    return undefined;
  }

  /** Sends `content` as given; ignored while a comment is on its way or when it is blank. */
  async submit(content: string, timelinePostId: string): Promise<void> {
    if (this.state.isLoading || content.trim() === '') return;
    this.state = AsyncValue.loading();
    this.#api ??= this.createApi();
    const api = this.#api;
    this.state = await AsyncValue.guard(() =>
      CommentEndpoint.postComment(api, CommentRequest.timeline({ content, timelinePostId })),
    );
  }
}

export const timelineCommentProvider = asyncNotifierProvider(() => new TimelineCommentNotifier(), {
  name: 'timelineCommentProvider',
});
