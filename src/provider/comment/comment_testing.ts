import { asyncNotifierProvider, type Override } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { testDeps, type TestService } from '../../network/testing/api_test_harness';
import { chapterProvider } from '../chapter/chapter_notifier';
import { ChapterCommentController, chapterCommentProvider } from './chapter_comment_controller';
import { CommentAuthorCheckController, commentAuthorCheckProvider } from './comment_author_check';
import { CommentNotifier, commentProvider } from './comment_notifier';
import { CommentReplyNotifier, commentReplyProvider } from './comment_reply_notifier';

const api = () => new ApiService(testDeps());

/** A container whose comment notifiers talk to the local service. */
export function commentContainer(overrides: readonly Override[] = []) {
  return testContainer([
    ...overrides,
    commentProvider.overrideWith((id) =>
      asyncNotifierProvider(() => new CommentNotifier(id, api), { name: 'commentProvider' }),
    ),
    commentReplyProvider.overrideWith((id) =>
      asyncNotifierProvider(() => new CommentReplyNotifier(id, api), { name: 'commentReplyProvider' }),
    ),
    chapterCommentProvider.overrideWith(() => new ChapterCommentController(api)),
    commentAuthorCheckProvider.overrideWith(
      (ref) => new CommentAuthorCheckController(ref, { apiService: api() }),
    ),
  ]);
}

/** The reader's comment count of the chapter, as its bottom bar shows it. */
export const readerCount = (container: ReturnType<typeof commentContainer>['container'], chapterId: number) =>
  container.read(chapterProvider(chapterId)).commentCount;

/** The requests to `path`, each as its query text (or method and query when `withMethod`). */
export async function requests(service: TestService, path: string, withMethod = false): Promise<string[]> {
  return (await service.control.log())
    .filter((entry) => entry.path === path)
    .map((entry) => (withMethod ? `${entry.method} ${entry.query}` : entry.query));
}
