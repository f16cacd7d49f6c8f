// What trimming removes; U+200B is deliberately absent, it separates the copied mention record.
const whitespace = new Set<number>([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005,
  0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

export function isMentionWhitespace(unit: number): boolean {
  return whitespace.has(unit);
}

/** Whether the text holds anything other than whitespace. */
export function hasVisibleText(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (!isMentionWhitespace(text.charCodeAt(i))) return true;
  return false;
}

/**
 * The last trigger at or before the end of `before` that starts a word (at position 0 or after
 * whitespace); blanks in between do not stop the scan.
 */
export function findTriggerByWordBoundary(
  before: string,
  triggers: readonly string[],
): { readonly position: number; readonly trigger: string } | undefined {
  for (let position = before.length - 1; position >= 0; position--) {
    for (const trigger of triggers) {
      if (!before.startsWith(trigger, position)) continue;
      if (position === 0 || isMentionWhitespace(before.charCodeAt(position - 1)))
        return { position, trigger };
    }
  }
  return undefined;
}
