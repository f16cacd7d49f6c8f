/*
 * Checks two length limits that differ in their unit and in how they treat a full field.
 * `ByteLengthLimitingFormatter` counts UTF-16 code units, looks only at the new value and puts the
 * caret at the end after a cut. `GraphemeLimitingFormatter` counts clusters and also consults the
 * old value. In both, an edit within the limit has to come back as the same object, which is why
 * those checks use `toBe`.
 */
import { describe, expect, it } from 'vitest';
import { ByteLengthLimitingFormatter } from './byte_length_limiting_formatter';
import { GraphemeLimitingFormatter } from './grapheme_limiting_formatter';
import { textValue, type TextEditingValue } from './text_editing_value';

const empty = textValue('');
const family = '👨‍👩‍👧‍👦'; // four people joined into one cluster of 11 code units
const flag = '🇹🇼'; // two regional indicators, 4 code units

/**
 * Acts as a paste into an empty field.
 */
function cut(maxLength: number, text: string): TextEditingValue {
  return new ByteLengthLimitingFormatter(maxLength).formatEditUpdate(empty, textValue(text));
}

describe('ByteLengthLimitingFormatter', () => {
  // Whole clusters go from the end until the rest fits, so the result can be shorter than the
  // limit. 25 letters and the family make 36 units, and dropping its 11 leaves 25; 28 letters and
  // the flag make 32, and dropping 4 leaves 28.
  it.each([
    ['40 ASCII letters', 'a'.repeat(40), 'a'.repeat(30)],
    ['16 emoji of two code units', '😀'.repeat(16), '😀'.repeat(15)],
    ['CJK text', '文'.repeat(31), '文'.repeat(30)],
    ['a joined emoji across the limit', `${'a'.repeat(25)}${family}`, 'a'.repeat(25)],
    ['a flag across the limit', `${'a'.repeat(28)}${flag}`, 'a'.repeat(28)],
    ['a letter with a combining mark across the limit', `${'a'.repeat(29)}e\u0301`, 'a'.repeat(29)],
  ])('cuts %s at 30 code units by whole clusters, caret at the end', (_, pasted, kept) => {
    const value = cut(30, pasted);
    expect(value.text).toBe(kept);
    expect(value.selection).toEqual({ base: kept.length, extent: kept.length });
    expect(value.composing).toBeNull();
  });

  it('passes a text of exactly the limit unchanged, selection and composing region included', () => {
    const exact: TextEditingValue = {
      text: `${'a'.repeat(26)}😀😀`,
      selection: { base: 3, extent: 7 },
      composing: { start: 26, end: 30 },
    };
    // 26 letters and two emoji of 2 units are exactly 30. Identity proves that selection and
    // composing region were not rebuilt, as a cut would reset both.
    expect(new ByteLengthLimitingFormatter(30).formatEditUpdate(empty, exact)).toBe(exact);
  });

  it('counts code units, not bytes: 30 CJK characters (90 UTF-8 bytes) fit a limit of 30', () => {
    expect(cut(30, '文'.repeat(30)).text).toHaveLength(30);
  });

  it('leaves nothing of a single cluster longer than the limit', () => {
    // The only cluster has 11 units against a limit of 4, so it is dropped whole and not split.
    expect(cut(4, family).text).toBe('');
  });
});

describe('GraphemeLimitingFormatter', () => {
  const formatter = new GraphemeLimitingFormatter(3);

  it('counts what the user sees as characters', () => {
    // 11 + 4 + 2 = 17 code units, but three clusters, which just meets the limit of 3.
    const value = textValue(`${family}${flag}😀`);
    expect(formatter.formatEditUpdate(empty, value)).toBe(value);
  });

  it('keeps the first clusters of an over-long edit, and refuses an edit to a full field', () => {
    // The old text "ab" has room for one more cluster, so the edit is trimmed to "abc". From a
    // full "abc" the same edit is refused and the old value itself returned.
    expect(formatter.formatEditUpdate(textValue('ab'), textValue('abcd')).text).toBe('abc');
    const full = textValue('abc');
    expect(formatter.formatEditUpdate(full, textValue('abcd'))).toBe(full);
  });
});
