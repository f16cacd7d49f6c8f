/*
 * Checks the share texts at the exact lengths where cutting begins, counted in UTF-16 units as
 * String.length does. Expected budgets are worked out here from the same parts that the builders
 * join, so a change to a quote mark, the ending or a limit shows up as a failure.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startTestLocalization } from '../../components/dialog/overlay_testing';
import { exampleRecord, initEnv } from '../../network/testing/api_test_harness';
import {
  buildBookmarkShareText,
  buildBookmarkShareUrl,
  buildTimelineShareText,
  cutToBudget,
} from './share_texts';

// The builders take their quotes and ending from I18n, so localization must be started before any
// of them runs.
beforeAll(() => {
  startTestLocalization();
  initEnv([exampleRecord()]);
});

const ending = '\n\n來 Lorevine 一起追好書！';

describe('cutToBudget', () => {
  const family = '👨‍👩‍👧'; // 8 units, one grapheme
  // With a budget of 10 the text gets 7 units. After "abcdef" the emoji would end at 8 and is
  // dropped; after "abcde" it ends at 7 and stays. With a budget of 12 there are 9 units, and the
  // family after "ab" would end at 10.
  it.each([
    ['a text that fits stays whole', 'abcdefghij', 10, 'abcdefghij'],
    ['one unit more is cut to budget − 3 and "..."', 'abcdefghijk', 10, 'abcdefg...'],
    ['a surrogate pair at the cut is left out whole', 'abcdef😀xyz', 10, 'abcdef...'],
    ['a pair that ends at the cut is kept', 'abcde😀xyzw', 10, 'abcde😀...'],
    ['a joined emoji is never split', `ab${family}cdefgh`, 12, 'ab...'],
    ['a budget of 3 or less leaves "..." alone', 'abcdef', 3, '...'],
    ['no budget leaves nothing', 'abcdef', 0, ''],
    ['an empty selection', '', 10, ''],
    ['no selection', undefined, 10, ''],
  ])('%s', (_, text, budget, expected) => {
    expect(cutToBudget(text, budget)).toBe(expected);
  });
});

describe('buildBookmarkShareText', () => {
  const url = 'https://www.example.test/chapter/11?anchorDomId=p3';
  // 〈 + name + 〉, the ending and "\n" + URL are all counted.
  const budgetFor = (name: string) => 280 - (name.length + 2) - ending.length - (url.length + 1);

  it('shares a selection that fits whole, and cuts one unit more', () => {
    // The budget is 280 − 5 − 19 − 51 = 205 units, so 205 characters stay whole and 206 become 202
    // plus "...".
    const budget = budgetFor('第一章');
    const fits = '字'.repeat(budget);
    expect(buildBookmarkShareText('第一章', fits, url)).toBe(`〈第一章〉${fits}${ending}`);
    const over = `${fits}多`;
    expect(buildBookmarkShareText('第一章', over, url)).toBe(
      `〈第一章〉${'字'.repeat(budget - 3)}...${ending}`,
    );
  });

  it('gives the quoted name and the ending for no selection, and for a name that leaves no budget', () => {
    expect(buildBookmarkShareText('第一章', '', url)).toBe(`〈第一章〉${ending}`);
    expect(buildBookmarkShareText('第一章', null, url)).toBe(`〈第一章〉${ending}`);
    // The quoted name alone takes 282 units, so the budget is negative and the selection
    // disappears; the name itself is never cut.
    const long = '長'.repeat(280);
    expect(buildBookmarkShareText(long, '選取的文字', url)).toBe(`〈${long}〉${ending}`);
  });
});

describe('buildTimelineShareText', () => {
  it('quotes the name alone without a selection, and brackets the excerpt otherwise', () => {
    expect(buildTimelineShareText('第一章', undefined)).toBe('《第一章》');
    expect(buildTimelineShareText('第一章', '燈亮了')).toBe('「燈亮了」\n\n《第一章》');
  });

  it('cuts within 1000 units', () => {
    // The opening bracket takes 1 unit and the tail 8, which leaves 991. A selection of 992 is cut
    // to 988 plus "...", and 1 + 988 + 3 + 8 fills the 1000 exactly.
    const budget = 1000 - 1 - (1 + 2 + 5);
    const text = buildTimelineShareText('第一章', 'a'.repeat(budget + 1));
    expect(text).toBe(`「${'a'.repeat(budget - 3)}...」\n\n《第一章》`);
    expect(text.length).toBe(1000);
  });
});

describe('buildBookmarkShareUrl', () => {
  it('carries only the anchor, encoded', () => {
    // Parsing the URL again shows that the "&" and "=" inside the anchor were escaped and didn't
    // become a second parameter.
    const url = new URL(buildBookmarkShareUrl(11, 'p 3&x=1'));
    expect(url.pathname).toBe('/chapter/11');
    expect([...url.searchParams]).toEqual([['anchorDomId', 'p 3&x=1']]);
  });
});
