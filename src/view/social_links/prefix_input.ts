/** A field's text with its caret, as a collapsed selection. */
export interface PrefixedInput {
  /** What follows the prefix: the id part that the field reports. */
  readonly id: string;
  readonly text: string;
  readonly caret: number;
}

/** How many leading code units the two texts share. */
export function sharedPrefixLength(text: string, prefix: string): number {
  let n = 0;
  while (n < text.length && n < prefix.length && text[n] === prefix[n]) n += 1;
  return n;
}

/** Removes every leading copy of the prefix, as when the prefix was pasted after itself. */
export function stripDuplicatedPrefix(rest: string, prefix: string): string {
  let id = rest;
  while (prefix !== '' && id.startsWith(prefix)) id = id.slice(prefix.length);
  return id;
}

/**
 * The field's text after an edit, put back behind the whole prefix: a prefix partly deleted is
 * restored, a character typed into it becomes the start of the id, and the caret never stands inside it.
 */
export function normalizeInput(prefix: string, text: string, caret: number): PrefixedInput {
  const p = prefix.length;
  let rest: string;
  let at: number;
  if (text === '') {
    rest = '';
    at = p;
  } else if (text.startsWith(prefix)) {
    rest = text.slice(p);
    at = Math.max(caret, p);
  } else {
    const n = sharedPrefixLength(text, prefix);
    rest = text.slice(n);
    at = Math.max(caret + (p - n), p);
  }
  const id = stripDuplicatedPrefix(rest, prefix);
  const shown = prefix + id;
  return { id, text: shown, caret: Math.min(at, shown.length) };
}

/** The selection with each end that lies inside the prefix moved to just after it; null when none does. */
export function selectionAfterPrefix(
  prefix: string,
  text: string,
  start: number,
  end: number,
): { readonly start: number; readonly end: number } | null {
  const p = prefix.length;
  if (!text.startsWith(prefix) || (start >= p && end >= p)) return null;
  return { start: Math.max(start, p), end: Math.max(end, p) };
}
