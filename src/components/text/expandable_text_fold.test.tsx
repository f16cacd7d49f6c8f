/*
 * Mounts `ExpandableText` and checks which of two outcomes it reports in `data-expandable`,
 * "folded" or "fits", along with the exact text drawn. Layout is faked at two points that share
 * the ten-character line: the `scrollHeight` getter gives an element's height, and the mocked
 * `measureFold` gives the cut. The two fakes have to agree, or a text could look too tall by one
 * and short enough by the other. The spies are set before each test and the recorded `measureFold`
 * calls are dropped after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LVFont } from '../../config/theme/lv_font';
import { I18n } from '../../localization/i18n';
import { MentionInfo } from '../../model/mention/mention_info';
import { mountNavigator, startTestLocalization } from '../dialog/overlay_testing';
import { ExpandableText } from './expandable_text';
import { measureFold } from './text_fold';

// A fake layout of ten characters to a line, for the shown text's height and its hidden copy alike.
const perLine = 10;
const linesOf = (element: Element) => Math.ceil((element.textContent ?? '').length / perLine);

// Vitest hoists this call above the imports, so the `measureFold` imported above is already the
// mock. `perLine` is read only when the mock runs, after the constant has its value. For four
// lines the cut is 10 × 4 − 6 = 34.
vi.mock('./text_fold', () => ({
  measureFold: vi.fn((_probe: HTMLElement, text: string, maxLines: number) =>
    Math.ceil(text.length / perLine) > maxLines
      ? { overflows: true, cut: perLine * maxLines - 6 }
      : { overflows: false, cut: text.length },
  ),
}));

beforeAll(startTestLocalization);

beforeEach(() => {
  // A `function` and not an arrow, because the getter needs the element as `this`: 41 characters
  // give 5 lines, so five times the computed line height.
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    return linesOf(this) * parseFloat(getComputedStyle(this).lineHeight);
  });
});

// Clears the recorded calls but keeps the fake implementation; the `not.toHaveBeenCalled` check
// below depends on it.
afterEach(() => vi.mocked(measureFold).mockClear());

const find = document.querySelector.bind(document);

function mount(content: string, mentions: MentionInfo[] = []) {
  return mountNavigator({
    home: <ExpandableText text={content} maxLines={4} style={LVFont.f14w400h2} mentions={mentions} />,
  });
}

describe('ExpandableText fold', () => {
  it.each([
    ['a text past its lines', '字'.repeat(41)],
    ['a text with a mention, on its hidden copy', `<@1>${'字'.repeat(40)}`],
  ])('folds %s at the measured cut', (_case, content) => {
    const { unmount } = mount(content, [MentionInfo.create({ id: 1, name: 'N', isDeleted: false })]);
    const shown = find('[data-expandable]');
    expect(shown?.getAttribute('data-expandable')).toBe('folded');
    // Both cases come to 41 shown characters, since the mention's four-character markup is drawn
    // as "N". That is five lines against four, and the first 34 characters stay, with "N" counted
    // among them.
    expect(shown?.textContent).toBe(`${content.replace('<@1>', 'N').slice(0, 34)}...  ＋${I18n.showLong}  `);
    expect(measureFold).toHaveBeenCalled();
    unmount();
  });

  // Forty characters fill exactly four lines, the largest text that still fits; one more would
  // fold.
  it.each([
    ['a text of its lines exactly', '字'.repeat(40), []],
    ['a one-line text', '好看', []],
  ])('shows %s whole without drawing or measuring a hidden copy', (_case, content, mentions) => {
    const { unmount } = mount(content, mentions);
    const shown = find('[data-expandable]');
    expect(shown?.getAttribute('data-expandable')).toBe('fits');
    expect(shown?.textContent).toBe(content);
    expect(find('.lv-expandable-text__probe')).toBeNull();
    expect(measureFold).not.toHaveBeenCalled();
    unmount();
  });
});
