/*
 * Checks how a mention field deals with text past its limit. `cutOverflowBeforeCaret` runs on a
 * real `NuvoMentionController`, because dropping a damaged mention is the controller's own work
 * and shows only in its `mentionRanges`. `withPendingComposition` is a plain function over pieces
 * and is tested without a controller.
 */
import { describe, expect, it } from 'vitest';
import { MemberKind } from '../../../enums/member_kind';
import { MentionUser } from '../../../model/mention/mention_user';
import { collapsedAt } from '../text_editing_value';
import { cutOverflowBeforeCaret } from './mention_length_limit';
import { withPendingComposition } from './composing_pieces';
import { NuvoMentionController } from './nuvo_mention_controller';

const bob = MentionUser.create({ id: 7, name: 'Bob', avatarUrl: null, memberKind: MemberKind.regular });

/**
 * Sets plain text with a collapsed caret, the state a paste leaves: inserted text ends at the
 * caret.
 */
function controllerWith(text: string, caret: number): NuvoMentionController {
  const controller = new NuvoMentionController();
  controller.setValue({ text, selection: collapsedAt(caret), composing: null });
  return controller;
}

describe('cutOverflowBeforeCaret', () => {
  // The first text has 12 units against 10, so two "P" before the caret go and it moves from 7 to
  // 5. In the second, 6 units against 4 cost one whole emoji of 2 units, taking the caret from 5
  // to 3.
  it.each([
    ['a paste in the middle keeps what follows the caret', 'abPPPPP12345', 7, 10, 'abPPP12345', 5],
    ['an emoji is never split', 'a😀😀b', 5, 4, 'a😀b', 3],
    ['a text within the limit is left alone', 'abc', 2, 3, 'abc', 2],
  ])('%s', (_name, text, caret, max, expected, expectedCaret) => {
    const controller = controllerWith(text, caret);
    cutOverflowBeforeCaret(controller, max);
    expect(controller.text).toBe(expected);
    expect(controller.selection).toEqual(collapsedAt(expectedCaret));
  });

  it('a picked mention that loses characters is removed; one wholly kept stays', () => {
    const cut = controllerWith('1234567@', 8);
    cut.addMention(bob, bob.name);
    expect(cut.text).toBe('1234567@Bob ');
    cutOverflowBeforeCaret(cut, 10);
    expect(cut.text).toBe('1234567@Bo');
    expect(cut.mentionRanges).toEqual([]);

    const kept = controllerWith('@', 1);
    kept.addMention(bob, bob.name);
    kept.setSelection(collapsedAt(5));
    kept.replaceSelectionWithParts([{ text: 'xyz', user: null }]);
    cutOverflowBeforeCaret(kept, 6);
    expect(kept.text).toBe('@Bob x');
    expect(kept.mentionRanges.map((r) => [r.start, r.end])).toEqual([[0, 5]]);
  });
});

describe('withPendingComposition', () => {
  // Offset 1 falls inside "ab", which is split into two plain pieces around the composition. The
  // mention comes later and passes through unchanged, keeping its kind.
  it('splits the piece at the composition and marks it', () => {
    expect(
      withPendingComposition(
        [
          { text: 'ab', kind: 'plain' },
          { text: '@Bob ', kind: 'mention' },
        ],
        1,
        '中',
      ),
    ).toEqual([
      { text: 'a', kind: 'plain' },
      { text: '中', kind: 'composing' },
      { text: 'b', kind: 'plain' },
      { text: '@Bob ', kind: 'mention' },
    ]);
  });
});
