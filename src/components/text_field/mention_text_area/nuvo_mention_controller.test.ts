/*
 * Checks that NuvoMentionController keeps its mention ranges true to the text through edits,
 * picks, copying and pasting, and that drawing and listeners see the result. Most cases start from
 * withAlice, which holds one mention at [3, 10), then change the text or selection and compare the
 * ranges as start, end and id. Edits go through setValue, where the controller must infer the
 * change from length and caret, while picks and pastes state exactly what they replace.
 */
import { describe, expect, it } from 'vitest';
import { MemberKind } from '../../../enums/member_kind';
import { MentionUser } from '../../../model/mention/mention_user';
import { collapsedAt } from '../text_editing_value';
import { NuvoMentionController } from './nuvo_mention_controller';

const alice = MentionUser.create({ id: 12, name: 'Alice', avatarUrl: null, memberKind: MemberKind.reader });
const zwsp = '\u200B';
/**
 * Compared as an exact string in the copy tests, so key order and the explicit null matter.
 */
const aliceRecord = '{"id":12,"name":"Alice","avatarUrl":null,"memberKind":"READER"}';

/** An edit as the field makes it: the new text with the caret where the edit left it. */
function edit(controller: NuvoMentionController, text: string, caret = text.length): void {
  // The caret matters as much as the text: the change listener uses it to work out where the edit
  // happened.
  controller.setValue({ text, selection: collapsedAt(caret), composing: null });
}

/**
 * Leaves the text alone, so the change listener returns early and the ranges stay as they are.
 */
function select(controller: NuvoMentionController, base: number, extent: number): void {
  controller.setSelection({ base, extent });
}

function ranges(controller: NuvoMentionController): [number, number, number][] {
  return controller.mentionRanges.map((r) => [r.start, r.end, r.data.id]);
}

/** 'Hi @Alice ' with member 12 picked from 'Hi @Al'. */
function withAlice(): NuvoMentionController {
  const controller = new NuvoMentionController();
  edit(controller, 'Hi @Al');
  controller.addMention(alice, alice.name);
  return controller;
}

describe('NuvoMentionController edits', () => {
  it('a pick from "Hi @Al" records [3, 10) with the caret after the blank', () => {
    const controller = withAlice();
    expect(controller.text).toBe('Hi @Alice ');
    expect(ranges(controller)).toEqual([[3, 10, 12]]);
    expect(controller.selection).toEqual(collapsedAt(10));
    expect(controller.getFormattedText()).toBe('Hi <@12> ');
    expect(controller.mentionRanges[0]?.toString()).toMatch(/^NuvoMentionRange\(start: 3, end: 10, data: /);
  });

  // The edit position p is the caret for a deletion and the caret minus the growth for an
  // insertion. Typing 'x' with the caret ending at 4 gives p 3, the mention's start, which removes
  // it; ' ok' style text after it gives p 10, the exclusive end, which keeps it. Deleting 'i'
  // gives p 1 and shifts the range by -1. A same-length replacement has no growth, so the ranges
  // are left untouched.
  it.each([
    ['"x" typed right before the trigger', 'Hi x@Alice ', 4, [], 'Hi x@Alice '],
    ['backspace on the blank after it', 'Hi @Alice', 9, [], 'Hi @Alice'],
    ['a deletion before it', 'H @Alice ', 1, [[2, 9, 12]], 'H <@12> '],
    ['text typed after it', 'Hi @Alice ok', 12, [[3, 10, 12]], 'Hi <@12> ok'],
    ['a same-length replacement inside it', 'Hi @Alxce ', 7, [[3, 10, 12]], 'Hi <@12> '],
    ['a character typed inside it', 'Hi @Alixce ', 8, [], 'Hi @Alixce '],
    ['clearing the text', '', 0, [], ''],
  ])('%s', (_name, text, caret, expected, posted) => {
    const controller = withAlice();
    edit(controller, text, caret);
    expect(ranges(controller)).toEqual(expected);
    expect(controller.getFormattedText()).toBe(posted);
  });

  // The first deletion starts at 10, just past the mention. The second removes units 8 and 9, the
  // 'e' and the blank, which lie inside [3, 10).
  it('a deletion after the mention leaves it; one reaching into it removes it', () => {
    const controller = withAlice();
    edit(controller, 'Hi @Alice ok then');
    edit(controller, 'Hi @Alice then', 10);
    expect(ranges(controller)).toEqual([[3, 10, 12]]);
    edit(controller, 'Hi @Alicthen', 8);
    expect(ranges(controller)).toEqual([]);
  });

  // A trigger at a word start is looked for first; failing that, a trigger directly before the
  // caret is accepted, which is why 'mail@' picks at 4. In the U+200B case neither applies: the
  // '@' does not start a word and the text before the caret ends in 'b'.
  it.each([
    ['"mail@" picks at its trailing trigger', 'mail@', 5, 'mail@Alice ', [[4, 11, 12]]],
    ['caret 0 does nothing', 'mail@', 0, 'mail@', []],
    ['no trigger does nothing', 'hello', 5, 'hello', []],
    ['the word-start trigger wins over blanks in the query', 'a @b c', 6, 'a @Alice ', [[2, 9, 12]]],
    ['U+200B does not start a word', `a${zwsp}@b`, 4, `a${zwsp}@b`, []],
    ['ideographic space starts a word', 'a\u3000@b', 4, 'a\u3000@Alice ', [[2, 9, 12]]],
  ])('addMention: %s', (_name, text, caret, after, expected) => {
    const controller = new NuvoMentionController();
    edit(controller, text, caret);
    controller.addMention(alice, alice.name);
    expect(controller.text).toBe(after);
    expect(ranges(controller)).toEqual(expected);
  });

  it('a second pick keeps the first mention and shifts the ones after it', () => {
    const controller = withAlice();
    edit(controller, '@B Hi @Alice ', 2);
    expect(ranges(controller)).toEqual([[6, 13, 12]]);
    const bob = alice.copyWith({ id: 7, name: 'Bobby' });
    controller.addMention(bob, bob.name);
    expect(controller.text).toBe('@Bobby  Hi @Alice ');
    expect(ranges(controller)).toEqual([
      [0, 7, 7],
      [11, 18, 12],
    ]);
    expect(controller.getFormattedText()).toBe('<@7>  Hi <@12> ');
  });

  // The emoji is one character but two units, so the growth is 2, p is 0 and [3, 10) becomes [5,
  // 12).
  it('offsets count UTF-16 units: an emoji before a mention moves it by 2', () => {
    const controller = withAlice();
    edit(controller, '😀Hi @Alice ', 2);
    expect(ranges(controller)).toEqual([[5, 12, 12]]);
  });
});

describe('NuvoMentionController clipboard', () => {
  // On the clipboard the mention's blank follows the record. Pasting gives the mention a blank of
  // its own and keeps the copied one as plain text, so the result has two blanks and is 22 units
  // long instead of 21.
  it('copies "Hi @Alice how are you" with the record, and its paste restores the mention', () => {
    const source = withAlice();
    edit(source, 'Hi @Alice how are you', 21);
    select(source, 0, 21);
    const copied = source.getCopyTextWithMetadata();
    expect(copied).toBe(`Hi @Alice${zwsp}${aliceRecord}${zwsp} how are you`);

    const target = new NuvoMentionController();
    target.replaceSelectionWithParts(target.parsePaste(copied));
    expect(target.text).toBe('Hi @Alice  how are you');
    expect(ranges(target)).toEqual([[3, 10, 12]]);
    expect(target.selection).toEqual(collapsedAt(22));
  });

  // Only a mention wholly inside the selection gets its record. The ends are ordered first, so 7
  // to 3 copies the same text as 3 to 7.
  it.each([
    ['a part of the mention is plain', 3, 7, '@Ali'],
    ['a backward selection reads the same', 7, 3, '@Ali'],
    ['a collapsed selection copies nothing', 4, 4, ''],
    ['the mention alone', 3, 10, `@Alice${zwsp}${aliceRecord}${zwsp} `],
  ])('copy: %s', (_name, base, extent, copied) => {
    const controller = withAlice();
    select(controller, base, extent);
    expect(controller.getCopyTextWithMetadata()).toBe(copied);
  });

  // The id is inserted as raw JSON text, so forms such as 1e21 and 12.9 reach the parser
  // unchanged.
  const record = (id: string) => `{"id":${id},"name":"Alice","avatarUrl":null,"memberKind":"READER"}`;
  it.each([
    [
      'the mention text runs from the first trigger',
      `@Bob hi @Alice${zwsp}${aliceRecord}${zwsp}`,
      '@Bob hi @Alice ',
      [[0, 15, 12]],
    ],
    ['a broken record pastes its text plain', `x @Alice${zwsp}{broken}${zwsp}y`, 'x @Alicey', []],
    ['a record that is no object is plain', `@Alice${zwsp}{"id"}${zwsp}`, '@Alice', []],
    ['a negative id is plain', `@Alice${zwsp}${record('-3')}${zwsp}`, '@Alice', []],
    ['an id beyond safe integers is plain', `@Alice${zwsp}${record('1e21')}${zwsp}`, '@Alice', []],
    ['a fraction id is cut to an integer', `@Alice${zwsp}${record('12.9')}${zwsp}`, '@Alice ', [[0, 7, 12]]],
    [
      'an unknown kind reads as a reader',
      `@Alice${zwsp}${aliceRecord.replace('READER', 'GOD')}${zwsp}`,
      '@Alice ',
      [[0, 7, 12]],
    ],
    ['text without U+200B is plain', 'hi @Alice', 'hi @Alice', []],
    [
      'a record across a line break is plain',
      `@A${zwsp}{"id":1,\n"name":"A"}${zwsp}`,
      `@A${zwsp}{"id":1,\n"name":"A"}${zwsp}`,
      [],
    ],
  ])('paste: %s', (_name, pasted, text, expected) => {
    const controller = new NuvoMentionController();
    controller.replaceSelectionWithParts(controller.parsePaste(pasted));
    expect(controller.text).toBe(text);
    expect(ranges(controller)).toEqual(expected);
    // Whatever was pasted, no posted id may be negative or in exponent form.
    expect(controller.getFormattedText()).not.toMatch(/<@-|<@\d+e/);
  });

  // A caret at 3 touches [3, 10) because the start is inclusive, even though no character of the
  // mention is replaced. At 2 the mention is untouched and moves by the two inserted units.
  it('a paste at the caret before a mention removes it only when the caret is inside or at its start', () => {
    const atStart = withAlice();
    select(atStart, 3, 3);
    atStart.replaceSelectionWithParts([{ text: 'x', user: null }]);
    expect(ranges(atStart)).toEqual([]);
    const before = withAlice();
    select(before, 2, 2);
    before.replaceSelectionWithParts([{ text: 'xy', user: null }]);
    expect(before.text).toBe('Hixy @Alice ');
    expect(ranges(before)).toEqual([[5, 12, 12]]);
  });
});

describe('NuvoMentionController drawing', () => {
  it('draws mentions and the composing region; whichever starts first wins an overlap', () => {
    const controller = withAlice();
    edit(controller, 'Hi @Alice ok', 12);
    // The composing span starts at 5, inside the mention, so it is skipped as a whole; even 'ok',
    // which lies beyond the mention, is drawn plain.
    expect(controller.buildTextSpan(true, { start: 5, end: 12 })).toEqual([
      { text: 'Hi ', kind: 'plain' },
      { text: '@Alice ', kind: 'mention' },
      { text: 'ok', kind: 'plain' },
    ]);
    // Here composing starts first and the mention at 3 is skipped because drawing has already
    // reached 4. The rest of its text comes out plain.
    expect(controller.buildTextSpan(true, { start: 1, end: 4 })).toEqual([
      { text: 'H', kind: 'plain' },
      { text: 'i @', kind: 'composing' },
      { text: 'Alice ok', kind: 'plain' },
    ]);
    // With false the given composing range is ignored.
    expect(controller.buildTextSpan(false, { start: 10, end: 12 })).toEqual([
      { text: 'Hi ', kind: 'plain' },
      { text: '@Alice ', kind: 'mention' },
      { text: 'ok', kind: 'plain' },
    ]);
  });

  // The controller subscribes its own handler in the constructor, ahead of outside listeners.
  // Removing the blank drops the mention, so the listener already sees 0 ranges.
  it('listeners hear a change after the ranges are kept right, and none after dispose', () => {
    const controller = withAlice();
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.mentionRanges.length));
    edit(controller, 'Hi @Alice', 9);
    expect(seen).toEqual([0]);
    controller.dispose();
    edit(controller, 'x');
    expect(seen).toEqual([0]);
  });
});
