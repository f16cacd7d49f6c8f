import { translate } from '../localization/i18n';
import type { MentionInfo } from '../model/mention/mention_info';

/** One mention in a rewritten text; offsets count UTF-16 code units, as the text view indexes. */
export interface MentionData {
  readonly memberId: number;
  readonly start: number;
  /** Just past the name: start + the name's length. */
  readonly end: number;
  readonly isDeleted: boolean;
}

const markup = /<@(\d+)>/g;
const maxInt64 = (1n << 63n) - 1n;

/**
 * The member id in a mention's digits, read exactly: ids beyond a 64-bit signed integer are no ids. A
 * rounded number would let "…808" pass as 2^63 − 1.
 */
export function mentionIdOf(digits: string): bigint | undefined {
  const id = BigInt(digits);
  return id <= maxInt64 ? id : undefined;
}

export const MentionParser = {
  /**
   * Replaces each mention markup "<@id>" of a listed member by the member's name (the deleted-member
   * text for a deleted account), giving where each name now stands. Unknown ids stay as markup.
   */
  parseAndReplace(
    text: string,
    mentions: readonly MentionInfo[],
  ): { readonly mentions: readonly MentionData[]; readonly text: string } {
    const byId = new Map<string, MentionInfo>();
    // A later entry of the same id wins.
    for (const info of mentions) byId.set(String(info.id), info);
    const found: MentionData[] = [];
    // Built once from pieces: rebuilding the text per mention is quadratic in a long post.
    const pieces: string[] = [];
    let copied = 0;
    let length = 0;
    for (const match of text.matchAll(markup)) {
      const id = mentionIdOf(match[1] ?? '');
      const info = id === undefined ? undefined : byId.get(id.toString());
      if (info === undefined) continue;
      const name = info.isDeleted ? translate('at') + translate('memberIsDeleted') : info.name;
      const before = text.slice(copied, match.index);
      const start = length + before.length;
      pieces.push(before, name);
      length = start + name.length;
      copied = match.index + match[0].length;
      found.push(Object.freeze({ memberId: info.id, start, end: length, isDeleted: info.isDeleted }));
    }
    pieces.push(text.slice(copied));
    const result = pieces.join('');
    return { mentions: Object.freeze(found), text: result };
  },
};
