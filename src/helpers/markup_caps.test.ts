/*
 * Runs markup through small caps and checks both the kept text and the cut flag. The first table
 * holds markup that looks too deep or too wide but must come back unchanged; the second goes past
 * one cap per case and must stop just before the offending tag or character. A timed case then
 * uses the real announcement caps.
 */
import { describe, expect, it } from 'vitest';
import { capMarkup, capText, contentCaps } from './markup_caps';

/**
 * Small enough to reach by hand: the void-element case sits exactly at both limits, with three
 * children in `<p>` and four elements open around `<hr/>`.
 */
const caps = { maxLength: 1_000, maxDepth: 4, maxChildren: 3 };

describe('capMarkup', () => {
  it.each([
    ['closed elements in a row', '<b>a</b>'.repeat(20)],
    ['void elements, which nest nothing', '<p><br><img src="x"><b><i><u>x<hr/></u></i></b></p>'],
    ['paragraphs whose end tags are implied', '<p>a'.repeat(50)],
    ['mis-nested end tags that close the inner ones too', '<b><i><u>x</b>'.repeat(30)],
    ['tags inside a comment', '<!--' + '<b>'.repeat(50) + '-->'],
    [
      'tags inside raw text',
      '<textarea>' + '<b>'.repeat(50) + '</TEXTAREA><script>"<b><b><b><b><b>"</script>',
    ],
    ['an unclosed raw text, whose rest is text', '<p><noscript>' + '<b>'.repeat(50)],
    ['a ">" that ends no tag', '<p title="a>b">' + 'x>'.repeat(10)],
  ])('keeps %s', (_case, html) => {
    expect(capMarkup(html, caps)).toEqual({ text: html, isCut: false });
  });

  it.each([
    ['one level too deep', '<p><b><i><u>x<s>deep</s></u></i></b></p>tail', '<p><b><i><u>x'],
    ['unclosed nesting', '<div>'.repeat(10) + 'x', '<div>'.repeat(4)],
    ['one child too many', '<p>' + '<b>a</b>'.repeat(5) + '</p>', '<p>' + '<b>a</b>'.repeat(3)],
    ['past the length', 'a'.repeat(1_200), 'a'.repeat(1_000)],
    ['a surrogate pair at the length', 'a'.repeat(999) + '😀', 'a'.repeat(999)],
  ])('cuts at %s', (_case, html, kept) => {
    expect(capMarkup(html, caps)).toEqual({ text: kept, isCut: true });
  });

  it('caps 780 kB of nested markup at once, to the depth the sanitiser handles quickly', () => {
    const html = '<div><span><b>'.repeat(60_000);
    const started = performance.now();
    const capped = capMarkup(html, contentCaps.announcement);
    expect(performance.now() - started).toBeLessThan(500);
    // Five rounds of three tags open 15 elements and one more `<div>` makes 16, the announcement
    // depth; the next `<span>` is where the cut falls.
    expect([capped.text, capped.isCut]).toEqual(['<div><span><b>'.repeat(5) + '<div>', true]);
  });
});

describe('capText', () => {
  it.each([
    ['a text under the cap', 'abc', 3, { text: 'abc', isCut: false }],
    ['a text past the cap', 'abcd', 3, { text: 'abc', isCut: true }],
    ['half a surrogate pair', 'ab😀', 3, { text: 'ab', isCut: true }],
  ])('%s', (_case, text, max, expected) => {
    // "ab😀" is four units long, so a cut at 3 would split the emoji and moves back to 2.
    expect(capText(text, max)).toEqual(expected);
  });
});
