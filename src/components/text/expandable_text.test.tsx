/*
 * Mounts ExpandableText in a navigator and reads the document to check how the member text cap and
 * its notice work together, once past the cap and once exactly at it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LVFont } from '../../config/theme/lv_font';
import { contentCaps } from '../../helpers/markup_caps';
import { MentionInfo } from '../../model/mention/mention_info';
import { mountNavigator, startTestLocalization } from '../dialog/overlay_testing';
import { ExpandableText } from './expandable_text';

beforeAll(startTestLocalization);

const shown = () => document.querySelector('[data-expandable]')?.textContent ?? '';
/**
 * Null means no notice is drawn, as opposed to an empty one.
 */
const notice = () => document.querySelector('[role="note"]')?.textContent ?? null;

describe('ExpandableText', () => {
  it('shows a member text past the cap up to the cap, and says so', () => {
    const mentions = [MentionInfo.create({ id: 1, name: 'N', isDeleted: false })];
    // Each repeat is 5 characters, so the extra 100 repeats put the text 500 past the cap.
    const text = '<@1>字'.repeat(contentCaps.memberTextLength / 5 + 100);
    const { unmount } = mountNavigator({
      home: <ExpandableText text={text} maxLines={4} style={LVFont.f14w400h2} mentions={mentions} />,
    });
    // The cap counts raw characters before mentions become names, so 5 source characters show as
    // 2.
    expect(shown()).toBe('N字'.repeat(contentCaps.memberTextLength / 5));
    expect(notice()).toBe('內容過長，以下部分未顯示');
    unmount();
  });

  it('shows a text at the cap whole, without the notice', () => {
    const text = '字'.repeat(contentCaps.memberTextLength);
    const { unmount } = mountNavigator({
      home: <ExpandableText text={text} maxLines={4} style={LVFont.f14w400h2} mentions={[]} />,
    });
    // An exact match also proves the text is unfolded, since folding would add dots and a label.
    expect(shown()).toBe(text);
    expect(notice()).toBeNull();
    unmount();
  });
});
