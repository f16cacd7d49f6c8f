import type { ChapterContentStatus } from '../../enums/chapter_content_status';
import type { ChapterInfoStatus } from '../../enums/chapter_statuses';
import { readOnlyList, stateRecord, type StateOf } from '../../model/codec';

/** What the reader shows of its current chapter. */
export const ChapterState = stateRecord('ChapterState', {
  infoStatus: 'loading' as ChapterInfoStatus,
  contentStatus: 'loading' as ChapterContentStatus,
  /**
   * With `otherError`: the load failed without a refusal (no answer, a server failure, an unreadable
   * reply), so the reader offers a retry rather than saying the chapter does not exist.
   */
  contentFailure: false,
  titleDisplayName: '',
  titleId: null as number | null,
  chapterDisplayName: '',
  isFree: false,
  isTranslatable: false,
  /** Already in the chosen script. */
  htmlContent: '',
  webtoonImages: readOnlyList<string>([]),
  commentCount: 0,
  hasLiked: false,
  likeCount: 0,
});
export type ChapterState = StateOf<typeof ChapterState>;
