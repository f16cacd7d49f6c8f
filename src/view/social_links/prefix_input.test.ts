/*
 * Checks the two pure functions that keep a social-link field's prefix whole, using tables of
 * inputs and exact results. Carets are written relative to the prefix length, so each row shows on
 * which side of the boundary the caret lands.
 */
import { describe, expect, it } from 'vitest';
import { normalizeInput, selectionAfterPrefix } from './prefix_input';

const prefix = 'www.plurk.com/';
/**
 * 14 here, so `p + 4` is 18, the end of the prefix followed by `qing`.
 */
const p = prefix.length;

describe('normalizeInput', () => {
  // Columns are the name, the text after the edit, its caret and the result. In the typed `X` row,
  // 4 characters match the prefix, so caret 5 moves by the 10 restored ones to 15, which is `p +
  // 1`. In the repeated-prefix row, caret 46 is cut to the shortened text's length, 18.
  it.each<[string, string, number, { id: string; text: string; caret: number }]>([
    ['an empty field gets the prefix back', '', 0, { id: '', text: prefix, caret: p }],
    [
      'an id typed after the prefix',
      `${prefix}qing`,
      p + 4,
      { id: 'qing', text: `${prefix}qing`, caret: p + 4 },
    ],
    [
      'a caret inside the prefix moves after it',
      `${prefix}qing`,
      3,
      { id: 'qing', text: `${prefix}qing`, caret: p },
    ],
    [
      'backspace after the prefix restores it, caret after it, id kept',
      `www.plurk.comqing`,
      p - 1,
      { id: 'qing', text: `${prefix}qing`, caret: p },
    ],
    [
      'a character typed into the prefix starts the id with the rest of the prefix',
      `www.Xplurk.com/qing`,
      5,
      { id: 'Xplurk.com/qing', text: `${prefix}Xplurk.com/qing`, caret: p + 1 },
    ],
    [
      'the prefix pasted again after itself is dropped',
      `${prefix}${prefix}${prefix}qing`,
      3 * p + 4,
      { id: 'qing', text: `${prefix}qing`, caret: p + 4 },
    ],
    [
      'a whole address pasted after the prefix is reported as typed',
      `${prefix}https://www.plurk.com/qing`,
      p + 26,
      { id: 'https://www.plurk.com/qing', text: `${prefix}https://www.plurk.com/qing`, caret: p + 26 },
    ],
    ['everything selected and replaced by one letter', 'q', 1, { id: 'q', text: `${prefix}q`, caret: p + 1 }],
  ])('%s', (_, text, caret, expected) => {
    expect(normalizeInput(prefix, text, caret)).toEqual(expected);
  });
});

describe('selectionAfterPrefix', () => {
  // Null means that the selection already lies past the prefix and needs no change.
  it.each<[string, number, number, { start: number; end: number } | null]>([
    ['a caret after the prefix stays', p + 2, p + 2, null],
    ['a caret inside the prefix moves', 2, 2, { start: p, end: p }],
    ['a selection reaching into the prefix keeps its other end', 3, p + 3, { start: p, end: p + 3 }],
    ['a selection over the whole field', 0, p + 4, { start: p, end: p + 4 }],
  ])('%s', (_, start, end, expected) => {
    expect(selectionAfterPrefix(prefix, `${prefix}qing`, start, end)).toEqual(expected);
  });
});
