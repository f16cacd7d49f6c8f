/*
 * Checks how selected text is mapped to offsets in its paragraph and how those offsets decide
 * whether the selection is bookmarked. Most cases use a sentence where one character occurs three
 * times, so the text alone cannot tell which place is meant. Layout is replaced by a caret
 * function passed in, which lets distances be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  checkIsCurrentSelectionBookmarked,
  indexOfOffsets,
  occurrencesOf,
  offsetsFromEndpoints,
  rangeKey,
  type Point,
} from './selection_offsets';

// Carets laid out one character 10 px wide on a single line, as a stand-in for the laid-out text.
const onOneLine = (offset: number): Point => ({ x: offset * 10, y: 20 });

describe('occurrences', () => {
  // The search resumes after each match, so "aa" in "aaaa" is found at 0 and 2 but not at 1. An
  // empty part must return early, since it would match without ever moving the search on.
  it.each([
    ['他说他来了他', '他', [0, 2, 5]],
    ['aaaa', 'aa', [0, 2]],
    ['aaa', 'aa', [0]],
    ['abc', 'x', []],
    ['abc', '', []],
  ])('of %s in %s do not overlap', (text, part, expected) => {
    expect(occurrencesOf(text, part)).toEqual(expected);
  });
});

describe('offsets of a selection', () => {
  // In "abab" the carets stand at x 0 and 20. From x 9 the squared distances are 81 and 121, so
  // the first wins; from x 11 they swap. At x 10 both are 100, and only a strictly smaller
  // distance replaces the earlier choice. A single occurrence is taken however far the endpoint
  // lies.
  it.each([
    ['the one occurrence', '他说她来了', '他', { x: 999, y: 999 }, { start: 0, end: 1 }],
    ['the second of three, at its caret', '他说他来了他', '他', { x: 20, y: 20 }, { start: 2, end: 3 }],
    ['the last of three', '他说他来了他', '他', { x: 52, y: 20 }, { start: 5, end: 6 }],
    ['the nearer of two, just short of the middle', 'abab', 'ab', { x: 9, y: 20 }, { start: 0, end: 2 }],
    ['the later of two, just past the middle', 'abab', 'ab', { x: 11, y: 20 }, { start: 2, end: 4 }],
    ['the earlier on a tie', 'abab', 'ab', { x: 10, y: 20 }, { start: 0, end: 2 }],
    ['by distance on both axes', 'abab', 'ab', { x: 20, y: 24 }, { start: 2, end: 4 }],
    ['the first when no endpoint is known', '他说他来了他', '他', null, { start: 0, end: 1 }],
  ])('is %s', (_case, plainText, selected, endpoint, expected) => {
    expect(offsetsFromEndpoints(plainText, selected, endpoint, onOneLine)).toEqual(expected);
  });

  it('takes the first when the text is not laid out, and is none for text the paragraph lacks', () => {
    expect(offsetsFromEndpoints('他说他来了他', '他', { x: 50, y: 20 }, null)).toEqual({ start: 0, end: 1 });
    // A caret function that finds no box leaves every occurrence unmeasured, so the first stands,
    // as it does with no function at all.
    expect(offsetsFromEndpoints('他说他来了他', '他', { x: 50, y: 20 }, () => null)).toEqual({
      start: 0,
      end: 1,
    });
    expect(offsetsFromEndpoints('他说他来了他', '她', { x: 0, y: 20 }, onOneLine)).toBeNull();
    expect(offsetsFromEndpoints('他说他来了他', '', { x: 0, y: 20 }, onOneLine)).toBeNull();
    expect(offsetsFromEndpoints('他说他来了他', null, { x: 0, y: 20 }, onOneLine)).toBeNull();
  });

  it('falls back to the first occurrence for adding, and to none when there is none', () => {
    expect(indexOfOffsets('他说他来了他', '来了')).toEqual({ start: 3, end: 5 });
    expect(indexOfOffsets('他说他来了他', '她')).toBeNull();
  });
});

describe('is the selection bookmarked', () => {
  // Both marks end at offset 3 of the sentence, but one text occurs three times there and the
  // other once, which is what separates the cases without offsets.
  const marks = { texts: ['他', '说他'], ranges: [rangeKey(2, 3), rangeKey(1, 3)] };
  it.each([
    ['its range is bookmarked', '他', 2, 3, true],
    ['the same text elsewhere is not', '他', 5, 6, false],
    ['a range alone decides, whatever the text', '来', 2, 3, true],
    ['without offsets, a text found once counts', '说他', null, null, true],
    ['without offsets, a text found twice or more does not', '他', null, null, false],
    ['without offsets, a text never bookmarked does not', '来了', null, null, false],
    ['one offset alone is no range', '说他', 1, null, true],
  ])('%s', (_case, text, start, end, expected) => {
    expect(checkIsCurrentSelectionBookmarked('他说他来了他', text, marks, start, end)).toBe(expected);
  });
});
