import { findTriggerByWordBoundary } from './mention_whitespace';

/**
 * "@" and what follows it up to the caret, when an "@" at a word start precedes the caret; blanks and
 * line breaks do not end the query.
 */
export function detectMentionQuery(text: string, caret: number): string | null {
  if (caret <= 0 || caret > text.length) return null;
  const found = findTriggerByWordBoundary(text.slice(0, caret), ['@']);
  return found ? text.slice(found.position, caret) : null;
}
