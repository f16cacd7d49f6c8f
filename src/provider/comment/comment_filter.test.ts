// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChapterCommentInfo } from '../../model/comment/chapter_comment_info';
import { chapterCommentJson } from '../../model/community_fixtures';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { commentFilter } from './comment_filter';

/**
 * Only the id, the author and the deleted flag vary between fixtures, so each outcome hangs on the
 * one condition a case sets.
 */
const comment = (commentId: number, memberId: number | null, isDeleted = false) =>
  ChapterCommentInfo.fromJson({ ...chapterCommentJson, commentId, memberId, isDeleted });

describe('commentFilter', () => {
  it('leaves out hidden ids, blocked members and deleted comments, in order; no member id is never blocked', async () => {
    await initMemoryPrefs();
    await SharedPrefsUtil.setHideCommentId(2);
    await SharedPrefsUtil.addBlockMemberId(7);
    // The flag beside each comment says whether it stays. 7 is blocked but 8 is not, so ids 1, 4
    // and 6 remain.
    const cases: [ChapterCommentInfo, boolean][] = [
      [comment(1, 1001), true],
      [comment(2, 1001), false],
      [comment(3, 7), false],
      [comment(4, null), true],
      [comment(5, 1001, true), false],
      [comment(6, 8), true],
    ];
    // The preferences are read when commentFilter is called, so this has to come after the writes
    // above.
    const kept = (await commentFilter())(cases.map(([c]) => c)).map((c) => c.commentId);
    expect(kept).toEqual(cases.filter(([, keep]) => keep).map(([c]) => c.commentId));
  });
});
