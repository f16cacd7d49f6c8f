/** How a text lays out in a hidden copy at a given width: whether it passes `maxLines`, and where to cut. */
export interface TextFold {
  readonly overflows: boolean;
  /** The offset up to which the folded text shows before "..." and the label. */
  readonly cut: number;
}

/**
 * Lays `text` out in `probe` (a hidden element with the shown font and width) and, when it needs
 * more than `maxLines` lines, finds the offset at x = width − `tailWidth` on line `maxLines`, by the
 * rectangles of the characters of that line. A probe already holding the text is only read, so that
 * the texts of one commit are measured in one layout.
 */
export function measureFold(probe: HTMLElement, text: string, maxLines: number, tailWidth: number): TextFold {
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
  let cut = -1;
  for (let offset = 0; offset < text.length; offset++) {
    range.setStart(node, offset);
    range.setEnd(node, offset + 1);
    const rect = range.getBoundingClientRect();
    const middle = rect.top + rect.height / 2;
    if (rect.width === 0 || middle < lineTop) continue;
    if (middle >= lineBottom) break;
    if (cut === -1) cut = offset;
    if (x < rect.left + rect.width / 2) break;
    cut = offset + 1;
  }
  return { overflows: true, cut: Math.min(Math.max(cut, 0), text.length) };
}
