import type { MentionTextPiece } from './nuvo_mention_controller';

/**
 * The pieces with a composing text that the controller does not hold yet (a composition past the
 * limit waits for its end) inserted at `offset`, splitting the piece there.
 */
export function withPendingComposition(
  pieces: readonly MentionTextPiece[],
  offset: number,
  composing: string,
): MentionTextPiece[] {
  const result: MentionTextPiece[] = [];
  let position = 0;
  let inserted = false;
  for (const piece of pieces) {
    const end = position + piece.text.length;
    if (!inserted && offset >= position && offset <= end) {
      const cut = offset - position;
      if (cut > 0) result.push({ text: piece.text.slice(0, cut), kind: piece.kind });
      result.push({ text: composing, kind: 'composing' });
      if (cut < piece.text.length) result.push({ text: piece.text.slice(cut), kind: piece.kind });
      inserted = true;
    } else {
      result.push(piece);
    }
    position = end;
  }
  if (!inserted) result.push({ text: composing, kind: 'composing' });
  return result;
}
