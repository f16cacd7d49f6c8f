import { MentionUser } from '../../../model/mention/mention_user';
import type { NuvoInsertPart } from './nuvo_mention_range';

const zwsp = '\u200B';

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function clipboardPattern(triggers: readonly string[]): RegExp {
  const group = triggers.map(escapeForPattern).join('|');
  return new RegExp(`((?:${group})[^\\u200B]+?)\\u200B(\\{.+?\\})\\u200B`, 'g');
}

/** A mention as the clipboard carries it: its text, then the member's record between two U+200B. */
export function mentionClipboardForm(text: string, user: MentionUser, mentionBreak: string): string {
  const endsWithBreak = mentionBreak !== '' && text.endsWith(mentionBreak);
  const shown = endsWithBreak ? text.slice(0, text.length - mentionBreak.length) : text;
  const record = JSON.stringify(user.toJson());
  return `${shown}${zwsp}${record}${zwsp}${endsWithBreak ? mentionBreak : ''}`;
}

// An id the posted markup "<@id>" can carry and the parser read back: a negative or unsafe number can't.
function userOf(record: string): MentionUser | undefined {
  try {
    const json: unknown = JSON.parse(record);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const user = MentionUser.fromJson(json);
    return user.id >= 0 ? user : undefined;
  } catch {
    return undefined;
  }
}

/** Turns clipboard text into parts; a record that can't be read leaves its mention text plain. */
export function parseClipboardText(
  text: string,
  triggers: readonly string[],
  mentionBreak: string,
): NuvoInsertPart[] {
  const parts: NuvoInsertPart[] = [];
  let position = 0;
  for (const match of text.matchAll(clipboardPattern(triggers))) {
    if (match.index > position) parts.push({ text: text.slice(position, match.index), user: null });
    const mentionText = match[1] ?? '';
    const user = userOf(match[2] ?? '');
    parts.push(user ? { text: mentionText + mentionBreak, user } : { text: mentionText, user: null });
    position = match.index + match[0].length;
  }
  if (position < text.length || parts.length === 0) parts.push({ text: text.slice(position), user: null });
  return parts;
}
