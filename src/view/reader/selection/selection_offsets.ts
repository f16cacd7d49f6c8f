/** Start indexes of the non-overlapping occurrences of `text` in `plainText`, searched from 0. */
export function occurrencesOf(plainText: string, text: string, limit = Infinity): number[] {
  const found: number[] = [];
  if (text === '') return found;
  let from = 0;
  while (found.length < limit) {
    const index = plainText.indexOf(text, from);
    if (index < 0) break;
    found.push(index);
    from = index + text.length;
  }
  return found;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Offsets {
  readonly start: number;
  readonly end: number;
}

/**
 * The occurrence of the selected text the selection stands on: the only one, else the one whose
 * start caret is nearest `endpoint` (the earlier on a tie), else the first when nothing can be measured.
 * None when the text does not occur.
 */
export function offsetsFromEndpoints(
  plainText: string,
  selectedText: string | null,
  endpoint: Point | null,
  caretOf: ((offset: number) => Point | null) | null,
): Offsets | null {
  if (selectedText === null || selectedText === '') return null;
  const occurrences = occurrencesOf(plainText, selectedText);
  const first = occurrences[0];
  if (first === undefined) return null;
  let chosen = first;
  if (occurrences.length > 1 && endpoint !== null && caretOf !== null) {
    let best = Infinity;
    for (const start of occurrences) {
      const caret = caretOf(start);
      if (caret === null) continue;
      const distance = (caret.x - endpoint.x) ** 2 + (caret.y - endpoint.y) ** 2;
      if (distance < best) {
        best = distance;
        chosen = start;
      }
    }
  }
  return { start: chosen, end: chosen + selectedText.length };
}

/** Offsets of the first occurrence, or none when the text does not occur. */
export function indexOfOffsets(plainText: string, text: string): Offsets | null {
  const start = plainText.indexOf(text);
  return start < 0 || text === '' ? null : { start, end: start + text.length };
}

export const rangeKey = (start: number, end: number): string => `${start}:${end}`;

export interface BookmarkedMarks {
  /** Selected texts bookmarked on the paragraph. */
  readonly texts: readonly string[];
  /** `rangeKey`s of the paragraph's bookmarked ranges. */
  readonly ranges: readonly string[];
}

/**
 * Whether the selection is a bookmarked passage: by its range when both offsets are known, else by
 * its text, which counts only when it names one place of the paragraph.
 */
export function checkIsCurrentSelectionBookmarked(
  plainText: string,
  text: string,
  marks: BookmarkedMarks,
  start: number | null,
  end: number | null,
): boolean {
  if (start !== null && end !== null) return marks.ranges.includes(rangeKey(start, end));
  if (!marks.texts.includes(text)) return false;
  return occurrencesOf(plainText, text, 2).length < 2;
}
