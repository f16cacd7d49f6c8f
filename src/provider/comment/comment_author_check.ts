import { provider, type ProviderRef } from '../../framework/providers';
import { ApiService } from '../../network/api_service';
import { ChapterEndpoint } from '../../network/chapter_endpoint';
import { CommentEndpoint } from '../../network/comment_endpoint';
import { isLogin } from '../auth/is_login';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';

/** Tells the service that an author of the chapter has opened a comment's thread. */
export class CommentAuthorCheckController {
  readonly #api: ApiService;

  constructor(
    private readonly ref: ProviderRef,
    { apiService }: { readonly apiService?: ApiService } = {},
  ) {
    this.#api = apiService ?? new ApiService();
  }

  /** Only for a signed-in member who is one of the chapter's authors; nothing ever surfaces. */
  async markIfAuthor(chapterId: number, commentId: number): Promise<void> {
    const { memberId } = this.ref.read(personalInfoProvider);
    if (!isLogin() || memberId === 0) return;
    try {
      const { info } = await ChapterEndpoint.getChapterInfo(this.#api, chapterId);
      if (!info.authors.some((author) => author.id === memberId)) return;
      await CommentEndpoint.postAuthorCheck(this.#api, commentId);
    } catch {
      // The check is the service's business: a failure shows and logs nothing.
    }
  }
}

export const commentAuthorCheckProvider = provider((ref) => new CommentAuthorCheckController(ref), {
  keepAlive: true,
  name: 'commentAuthorCheckProvider',
});
