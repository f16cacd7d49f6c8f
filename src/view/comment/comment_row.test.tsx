/*
 * Covers which buttons and menus a comment row shows and which menu entry a member gets. Rows are
 * built from a JSON fixture with single fields replaced, then mounted in a navigator with member
 * 1001 stored. The assertions read the document: the texts of the buttons under the comment, the
 * author labels and the number of menu buttons. `menuOptionOf` is tested directly, without
 * rendering.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { mountNavigator } from '../../components/dialog/overlay_testing';
import { testContainer } from '../../framework/providers/test_container';
import { ChapterCommentInfo } from '../../model/comment/chapter_comment_info';
import { chapterCommentJson } from '../../model/community_fixtures';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { Comment } from './comment';
import { menuOptionOf } from './comment_more_btn';

// happy-dom has no font set; the text's fold listens for fonts loading.
beforeAll(() => {
  // A plain EventTarget is enough to add and remove listeners; an environment that has its own
  // font set keeps it.
  if (document.fonts === undefined)
    Object.defineProperty(document, 'fonts', { configurable: true, value: new EventTarget() });
});

/**
 * The patch is spread last and so wins over the fixture. Its keys are those of the JSON, since the
 * result goes through `fromJson`.
 */
const comment = (patch: Record<string, unknown> = {}) =>
  ChapterCommentInfo.fromJson({ ...chapterCommentJson, ...patch });

/**
 * The preferences must exist before the member id is stored, and the id before the row renders,
 * because the menu reads it while rendering. The empty `act` lets pending promises and effects
 * finish before anything is asserted.
 */
async function show(row: React.ReactNode) {
  await initMemoryPrefs();
  SharedPrefsUtil.setMemberId(1001);
  const { container } = testContainer();
  const mounted = mountNavigator({ container, home: row });
  await act(async () => undefined);
  return mounted;
}

/**
 * Looks only inside the actions block, so the menu button in the header is not counted.
 */
const buttonsUnderText = () =>
  [...document.querySelectorAll('.lv-comment-actions button')].map((button) => button.textContent);

describe('Comment', () => {
  // Each case holds its name, the patched fields, `isListRow`, `isParent`, the expected button
  // texts and whether a menu is expected. A count of 1234 is shown with a thousands separator;
  // null and 0 both leave out the count button. A thread's own comment shows no count even with 9
  // replies.
  it.each([
    [
      'a list row with 1234 replies',
      { totalChildCommentCount: 1234 },
      true,
      false,
      ['1,234 則回覆', '回覆'],
      true,
    ],
    ['a list row without a reply count', { totalChildCommentCount: null }, true, false, ['回覆'], true],
    ['a list row with 0 replies', { totalChildCommentCount: 0 }, true, false, ['回覆'], true],
    ["a thread's own comment", { totalChildCommentCount: 9 }, false, true, ['回覆'], false],
    ['a reply in a thread', { totalChildCommentCount: null }, false, false, [], true],
  ] as const)('%s', async (_row, patch, isListRow, isParent, buttons, menu) => {
    await show(
      <Comment
        comment={comment(patch)}
        chapterId={1}
        isListRow={isListRow}
        isParent={isParent}
        loading={false}
        onDelete={() => Promise.reject(new Error('unused'))}
        onReply={() => undefined}
      />,
    );
    expect(buttonsUnderText()).toEqual(buttons);
    // Found by the menu button's accessible name. `queryAllByRole` gives an empty list when there
    // is none, where a `getAllByRole` would throw.
    expect(screen.queryAllByRole('button', { name: '更多' })).toHaveLength(menu ? 1 : 0);
  });

  it('labels only an author, as "作者 " before the time; a placeholder has no buttons and no menu', async () => {
    await show(
      <>
        <Comment
          comment={comment({ isAuthor: true, commentId: 1 })}
          chapterId={1}
          isListRow
          isParent={false}
          loading={false}
          onDelete={() => Promise.reject(new Error('unused'))}
          onReply={() => undefined}
        />
        <Comment
          comment={comment({ commentId: 2 })}
          chapterId={1}
          isListRow
          isParent={false}
          loading={false}
          onDelete={() => Promise.reject(new Error('unused'))}
          onReply={() => undefined}
        />
        <Comment.loading />
      </>,
    );
    // One label for two real rows; the trailing space belongs to it and separates it from the
    // time.
    expect([...document.querySelectorAll('[data-author-label]')].map((label) => label.textContent)).toEqual([
      '作者 ',
    ]);
    // One menu for each real row and none from the placeholder.
    expect(screen.queryAllByRole('button', { name: '更多' })).toHaveLength(2);
    // Two buttons in each real row, the reply count and the reply, so this also relies on the
    // fixture having a count above zero.
    expect(buttonsUnderText()).toHaveLength(4);
  });
});

describe('menuOptionOf', () => {
  // Each case gives the patched fields, the stored member id and the expected entry. The case with
  // both ids absent matters most: null and undefined must not pass for the same member.
  it.each([
    ['one’s own comment', { memberId: 1001 }, 1001, 'delete'],
    ["another member's", { memberId: 1002 }, 1001, 'violationReport'],
    ['a comment without a member id, signed out', { memberId: null }, undefined, 'violationReport'],
    ['one’s own comment, deleted', { memberId: 1001, isDeleted: true }, 1001, null],
    ['without a stored member id', { memberId: 1001 }, undefined, 'violationReport'],
  ] as const)('%s', (_case, patch, memberId, option) => {
    expect(menuOptionOf(comment(patch), memberId)).toBe(option);
  });
});
