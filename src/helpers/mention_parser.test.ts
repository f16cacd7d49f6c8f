/*
 * Checks the rewritten text together with the offsets of each name in it, since a wrong running
 * length could leave the text right and the offsets wrong. The table covers names longer and
 * shorter than their markup, ids that are not listed and text that only resembles a mention.
 * Separate cases cover deleted members, a long post and the 64-bit limit of ids.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MentionInfo } from '../model/mention/mention_info';
import { startTexts } from '../network/testing/start_texts';
import { MentionParser, mentionIdOf } from './mention_parser';

// The deleted-member name comes from `translate`, so the texts are started before any case runs.
beforeAll(startTexts);

const member = (id: number, name: string, isDeleted = false) => MentionInfo.create({ id, name, isDeleted });
const ann = member(12, 'Ann');
const bo = member(34, 'Bo');

describe('MentionParser.parseAndReplace', () => {
  it.each([
    ['no markup', 'plain text', [ann], 'plain text', []],
    [
      'two members',
      'Hi <@12> and <@34>!',
      [ann, bo],
      'Hi Ann and Bo!',
      [
        [12, 3, 6],
        [34, 11, 13],
      ],
    ],
    ['an unknown id before a known one', '<@99> hi <@34>', [bo], '<@99> hi Bo', [[34, 9, 11]]],
    [
      'a longer name',
      '<@1>x<@2>',
      [member(1, 'Alexandria'), member(2, 'B')],
      'AlexandriaxB',
      [
        [1, 0, 10],
        [2, 11, 12],
      ],
    ],
    ['two astral characters', '<@12>!', [member(12, '𠀋𠀋')], '𠀋𠀋!', [[12, 0, 4]]],
    ['a later entry of one id', '<@12>', [ann, member(12, 'Annie')], 'Annie', [[12, 0, 5]]],
    ['leading zeros', '<@012>', [ann], 'Ann', [[12, 0, 3]]],
    ['a blank after the bracket', '<@ 12>', [ann], '<@ 12>', []],
    ['a letter among the digits', '<@1a>', [ann], '<@1a>', []],
    ['no digits', '<@>', [ann], '<@>', []],
    ['more than 64 bits', '<@9223372036854775808>', [ann], '<@9223372036854775808>', []],
  ])('rewrites %s', (_, text, mentions, rewritten, spans) => {
    // Offsets refer to the rewritten text: in "Hi Ann and Bo!" Ann fills 3 to 6, " and " takes
    // five units, and Bo fills 11 to 13. An astral character counts as two units, so a name of two
    // of them ends at 4.
    const result = MentionParser.parseAndReplace(text, mentions);
    expect(result.text).toBe(rewritten);
    expect(result.mentions.map((m) => [m.memberId, m.start, m.end])).toEqual(spans);
    for (const m of result.mentions) expect(result.text.slice(m.start, m.end)).not.toContain('<@');
  });

  it('names a deleted member by the deleted-member text and marks it', () => {
    const result = MentionParser.parseAndReplace('a <@7> b', [member(7, 'Gone', true)]);
    expect(result.text).toBe('a @已刪除的帳號 b');
    expect(result.mentions).toEqual([{ memberId: 7, start: 2, end: 9, isDeleted: true }]);
  });

  it('rewrites a 160 kB post of 20,000 mentions in one pass', () => {
    const members = Array.from({ length: 50 }, (_, i) => member(i, `N${i}`));
    const text = Array.from({ length: 20_000 }, (_, i) => `<@${i % 50}> 你好`).join('');
    const started = performance.now();
    const result = MentionParser.parseAndReplace(text, members);
    // Rebuilding the text per mention takes seconds here; one pass takes milliseconds.
    expect(performance.now() - started).toBeLessThan(1_000);
    expect(result.text).toBe(Array.from({ length: 20_000 }, (_, i) => `N${i % 50} 你好`).join(''));
    // The last mention shows any drift in the offsets built up over the whole post; 19,999 % 50 is
    // 49, hence N49.
    const last = result.mentions[19_999];
    expect(result.mentions).toHaveLength(20_000);
    expect(last && [last.memberId, result.text.slice(last.start, last.end)]).toEqual([49, 'N49']);
  });

  it('reads the 64-bit boundary exactly', () => {
    // The `n` suffix matters: as a plain number this literal would round to 2^63.
    expect(mentionIdOf('9223372036854775807')).toBe(9223372036854775807n);
    expect(mentionIdOf('9223372036854775808')).toBeUndefined();
    expect(mentionIdOf('99999999999999999999')).toBeUndefined();
    // Rounded through a number, "…807" would name the member 2^63, which no list holds exactly.
    expect(MentionParser.parseAndReplace('<@9223372036854775807>', [ann]).text).toBe(
      '<@9223372036854775807>',
    );
  });
});
