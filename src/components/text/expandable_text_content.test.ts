/*
 * Checks how contentPieces splits a text at mention ranges, with a table of cases that pair a text
 * and its ranges with the expected pieces.
 */
import { describe, expect, it } from 'vitest';
import type { MentionData } from '../../helpers/mention_parser';
import { contentPieces } from './expandable_text_content';

const live = (start: number, end: number, memberId = 7): MentionData => ({
  memberId,
  start,
  end,
  isDeleted: false,
});

describe('contentPieces', () => {
  it.each([
    ['no mentions: one plain piece', 'hello', [], [['hello', null]]],
    [
      'a live mention between plain text',
      'hi @Bo ok',
      [live(3, 6)],
      [
        ['hi ', null],
        ['@Bo', 7],
        [' ok', null],
      ],
    ],
    [
      'a deleted member is plain',
      '@gone x',
      [{ ...live(0, 5), isDeleted: true }],
      [
        ['@gone', null],
        [' x', null],
      ],
    ],
    [
      'a mention cut by the fold stays tappable up to the cut',
      'hi @B',
      [live(3, 6)],
      [
        ['hi ', null],
        ['@B', 7],
      ],
    ],
    ['a mention starting past the cut is dropped', 'hi', [live(3, 6)], [['hi', null]]],
    [
      'ranges are taken in order of their start',
      '@A @B',
      [live(3, 5, 2), live(0, 2, 1)],
      [
        ['@A', 1],
        [' ', null],
        ['@B', 2],
      ],
    ],
  ] as const)('%s', (_name, text, mentions, expected) => {
    // Pieces are reduced to pairs of text and member id, where null marks plain text.
    expect(contentPieces(text, mentions).map((p) => [p.text, p.memberId])).toEqual(expected);
  });
});
