/** How a text lays out in a hidden copy at a given width: whether it passes `maxLines`, and where to cut. */
export interface TextFold {
  readonly overflows: boolean;
  /** The offset up to which the folded text shows before "..." and the label. */
  readonly cut: number;
}

/**
 * Lays `text` out in `probe` (a hidden element with the shown font and width) and, when it needs
 * more than `maxLines` lines, finds the offset at x = width − `tailWidth` on line `maxLines`, by the
 * rectangles of the characters of that line.
 */
export function measureFold(probe: HTMLElement, text: string, maxLines: number, tailWidth: number): TextFold {
  // A probe drawn with its text already is not written to: the rows mounted together are then laid
  // out once, not once for each row.
  if (probe.textContent !== text) probe.textContent = text;
  const node = probe.firstChild;
  const lineHeight = parseFloat(getComputedStyle(probe).lineHeight);
  const box = probe.getBoundingClientRect();
  if (!node || !(lineHeight > 0) || Math.round(box.height / lineHeight) <= maxLines) {
    return { overflows: false, cut: text.length };
  }
  const lineTop = box.top + (maxLines - 1) * lineHeight;
  const lineBottom = lineTop + lineHeight;
  const x = box.left + Math.min(Math.max(box.width - tailWidth, 0), box.width);
  const range = document.createRange();
  const rectAt = (offset: number): DOMRect => {
    range.setStart(node, offset);
    range.setEnd(node, offset + 1);
    return range.getBoundingClientRect();
  };
  let cut = -1;
  for (let offset = firstFrom(rectAt, text.length, lineTop); offset < text.length; offset++) {
    const rect = rectAt(offset);
    const middle = rect.top + rect.height / 2;
    if (rect.width === 0 || middle < lineTop) continue;
    if (middle >= lineBottom) break;
    if (cut === -1) cut = offset;
    if (x < rect.left + rect.width / 2) break;
    cut = offset + 1;
  }
  return { overflows: true, cut: Math.min(Math.max(cut, 0), text.length) };
}

/**
 * The offset from which the characters shown are no longer above `lineTop` (the lines only go down
 * as the text goes on), found in a few rectangles rather than one for every character before it.
 * Characters of no width (line breaks) take the place of the first shown one after them.
 */
function firstFrom(rectAt: (offset: number) => DOMRect, length: number, lineTop: number): number {
  const reached = (offset: number): boolean => {
    for (let at = offset; at < length; at++) {
      const rect = rectAt(at);
      if (rect.width > 0) return rect.top + rect.height / 2 >= lineTop;
    }
    return true;
  };
  let low = 0;
  let high = length;
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if (reached(middle)) high = middle;
    else low = middle + 1;
  }
  return low;
}
