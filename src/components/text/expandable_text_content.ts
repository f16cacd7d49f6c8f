import type { MentionData } from '../../helpers/mention_parser';

/** A piece of the shown text: plain, or a mention of a live member that opens the member's page. */
export interface ContentPiece {
  readonly text: string;
  readonly memberId: number | null;
}

/**
 * Splits `text` at the mention ranges that start inside it; a range reaching past its end is clamped,
 * so the visible part of a name stays tappable. Deleted members are plain.
 */
export function contentPieces(text: string, mentions: readonly MentionData[]): ContentPiece[] {
  const ranges = mentions.filter((m) => m.start < text.length).sort((a, b) => a.start - b.start);
  const pieces: ContentPiece[] = [];
  let position = 0;
  for (const range of ranges) {
    if (position >= text.length) break;
    if (range.start < position) continue;
    if (range.start > position) pieces.push({ text: text.slice(position, range.start), memberId: null });
    const end = Math.min(Math.max(range.end, 0), text.length);
    pieces.push({ text: text.slice(range.start, end), memberId: range.isDeleted ? null : range.memberId });
    position = end;
  }
  if (position < text.length) pieces.push({ text: text.slice(position), memberId: null });
  return pieces;
}
