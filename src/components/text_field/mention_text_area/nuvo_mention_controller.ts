import type { MentionUser } from '../../../model/mention/mention_user';
import { TextEditingController } from '../text_editing_controller';
import { collapsedAt, type TextRange } from '../text_editing_value';
import { mentionClipboardForm, parseClipboardText } from './mention_clipboard';
import { findTriggerByWordBoundary } from './mention_whitespace';
import {
  defaultMentionDecoration,
  NuvoMentionRange,
  type MentionDecoration,
  type NuvoInsertPart,
} from './nuvo_mention_range';

/** One piece of the drawn text: plain, a mention, or the region an input method is composing. */
export interface MentionTextPiece {
  readonly text: string;
  readonly kind: 'plain' | 'mention' | 'composing';
}

interface SpanRange {
  readonly start: number;
  readonly end: number;
  readonly type: 'mention' | 'composing';
}

function overlaps(range: NuvoMentionRange, start: number, end: number): boolean {
  return range.start < end && start < range.end;
}

/**
 * The editor's text controller that remembers which stretches of the text name which member, keeps
 * them right through edits, and gives the posted form ("<@id>") and the clipboard form of mentions.
 */
export class NuvoMentionController extends TextEditingController {
  #ranges: NuvoMentionRange[] = [];
  #lastText = '';
  #decoration: MentionDecoration = defaultMentionDecoration;
  readonly #stopListening: () => void;

  constructor() {
    super('');
    this.#stopListening = this.addListener(() => this.#handleTextChanges());
  }

  get mentionRanges(): readonly NuvoMentionRange[] {
    return this.#ranges;
  }

  get decoration(): MentionDecoration {
    return this.#decoration;
  }

  /** Set by the field when it is built. */
  setDecoration(decoration: MentionDecoration): void {
    this.#decoration = decoration;
  }

  #handleTextChanges(): void {
    const { text } = this;
    if (text === this.#lastText) return;
    const delta = text.length - this.#lastText.length;
    const caret = this.#selectionStart();
    this.#lastText = text;
    if (delta === 0) return;
    // An insertion is taken to end at the caret, a deletion to start at it.
    const p = delta > 0 ? caret - delta : caret;
    const kept = this.#ranges.filter((range) =>
      delta > 0 ? !(range.start <= p && p < range.end) : !(p < range.end && range.start < p - delta),
    );
    this.#ranges = kept.map((range) => (range.start >= p ? range.shifted(delta) : range));
  }

  #selectionStart(): number {
    const { base, extent } = this.selection;
    return Math.min(base, extent);
  }

  #selectionEnd(): number {
    const { base, extent } = this.selection;
    return Math.max(base, extent);
  }

  /** Replaces the trigger before the caret and the query after it by the trigger, `name` and a blank. */
  addMention(user: MentionUser, name: string): void {
    const { triggers, mentionBreak } = this.#decoration;
    const before = this.text.slice(0, this.#selectionStart());
    const found =
      findTriggerByWordBoundary(before, triggers) ??
      triggers
        .filter((trigger) => before.endsWith(trigger))
        .map((trigger) => ({ position: before.length - trigger.length, trigger }))[0];
    if (!found) return;
    const inserted = found.trigger + name + mentionBreak;
    this.#replace(found.position, this.#selectionEnd(), inserted, [{ start: 0, end: inserted.length, user }]);
  }

  /** Replaces the selection by the parts, recording the mention parts. */
  replaceSelectionWithParts(parts: readonly NuvoInsertPart[]): void {
    if (parts.length === 0) return;
    let inserted = '';
    const mentions: { start: number; end: number; user: MentionUser }[] = [];
    for (const part of parts) {
      if (part.user)
        mentions.push({ start: inserted.length, end: inserted.length + part.text.length, user: part.user });
      inserted += part.text;
    }
    this.#replace(this.#selectionStart(), this.#selectionEnd(), inserted, mentions);
  }

  #replace(
    start: number,
    end: number,
    inserted: string,
    mentions: readonly { start: number; end: number; user: MentionUser }[],
  ): void {
    const text = this.text.slice(0, start) + inserted + this.text.slice(end);
    const delta = inserted.length - (end - start);
    // A collapsed selection touches a mention that starts at the caret or holds it.
    const touched = (range: NuvoMentionRange) =>
      start === end ? range.start <= start && start < range.end : overlaps(range, start, end);
    const kept = this.#ranges
      .filter((range) => !touched(range))
      .map((range) => (range.start >= end ? range.shifted(delta) : range));
    const added = mentions.map((m) => new NuvoMentionRange(start + m.start, start + m.end, m.user));
    this.#ranges = [...kept, ...added].sort((a, b) => a.start - b.start);
    this.#lastText = text;
    this.setValue({ text, selection: collapsedAt(start + inserted.length), composing: null });
  }

  /** The posted form: each mention becomes "<@id>", keeping its trailing blank. */
  getFormattedText(): string {
    const { text } = this;
    if (this.#ranges.length === 0) return text;
    const { mentionBreak } = this.#decoration;
    let result = '';
    let position = 0;
    for (const range of this.#ranges) {
      result += text.slice(position, range.start);
      result += `<@${range.data.id}>`;
      if (text.slice(range.start, range.end).endsWith(mentionBreak)) result += ' ';
      position = range.end;
    }
    return result + text.slice(position);
  }

  /** The clipboard form of the selection; mentions cut by the selection are copied as plain text. */
  getCopyTextWithMetadata(): string {
    const start = this.#selectionStart();
    const end = this.#selectionEnd();
    if (start < 0 || start === end) return '';
    const { text } = this;
    let result = '';
    let position = start;
    for (const range of this.#ranges) {
      if (range.end <= start) continue;
      if (range.start >= end) break;
      if (range.start < start || range.end > end) continue;
      result += text.slice(position, range.start);
      result += mentionClipboardForm(
        text.slice(range.start, range.end),
        range.data,
        this.#decoration.mentionBreak,
      );
      position = range.end;
    }
    return result + text.slice(position, end);
  }

  /** Clipboard text as parts for `replaceSelectionWithParts`. */
  parsePaste(text: string): NuvoInsertPart[] {
    return parseClipboardText(text, this.#decoration.triggers, this.#decoration.mentionBreak);
  }

  /**
   * The pieces the field draws; with `withComposing`, `composing` (by default the value's) is marked.
   * Overlapping spans: whichever starts first is drawn.
   */
  buildTextSpan(
    withComposing: boolean,
    composing: TextRange | null = this.value.composing,
  ): MentionTextPiece[] {
    const { text } = this;
    const spans: SpanRange[] = this.#ranges.map(({ start, end }) => ({ start, end, type: 'mention' }));
    if (withComposing && composing && composing.start >= 0 && composing.end >= 0) {
      spans.push({ start: composing.start, end: composing.end, type: 'composing' });
    }
    if (spans.length === 0) return [{ text, kind: 'plain' }];
    spans.sort(
      (a, b) => a.start - b.start || (a.type === 'mention' ? -1 : 1) - (b.type === 'mention' ? -1 : 1),
    );
    const pieces: MentionTextPiece[] = [];
    let position = 0;
    for (const span of spans) {
      const start = Math.min(Math.max(span.start, 0), text.length);
      const end = Math.min(Math.max(span.end, 0), text.length);
      if (start >= end || start < position) continue;
      if (start > position) pieces.push({ text: text.slice(position, start), kind: 'plain' });
      pieces.push({ text: text.slice(start, end), kind: span.type });
      position = end;
    }
    if (position < text.length) pieces.push({ text: text.slice(position), kind: 'plain' });
    return pieces;
  }

  override dispose(): void {
    this.#stopListening();
    super.dispose();
  }
}
