import type { Point } from './selection_offsets';

/** The paragraph's text nodes in order with the plain-text offset each starts at. */
function textNodesOf(root: Node): { node: Text; from: number }[] {
  const walker = root.ownerDocument?.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const nodes: { node: Text; from: number }[] = [];
  let from = 0;
  for (let node = walker?.nextNode(); node; node = walker?.nextNode()) {
    const text = node as Text;
    nodes.push({ node: text, from });
    from += text.data.length;
  }
  return nodes;
}

/** One range per text node the span [start, end) touches, so each run reports its own line parts. */
export function textRanges(root: Node, start: number, end: number): Range[] {
  const ranges: Range[] = [];
  for (const { node, from } of textNodesOf(root)) {
    const to = from + node.data.length;
    if (to <= start || from >= end) continue;
    const range = node.ownerDocument.createRange();
    range.setStart(node, Math.max(0, start - from));
    range.setEnd(node, Math.min(node.data.length, end - from));
    ranges.push(range);
  }
  return ranges;
}

/** The bottom-left of the caret at `offset`, from a collapsed range; none when the text is not laid out. */
export function caretPoint(root: Node, offset: number): Point | null {
  for (const { node, from } of textNodesOf(root)) {
    if (offset < from || offset >= from + node.data.length) continue;
    const range = node.ownerDocument.createRange();
    range.setStart(node, offset - from);
    range.collapse(true);
    return pointOf(range);
  }
  return null;
}

/** The bottom-left of a collapsed range's box; none when it has no box. */
export function pointOf(range: Range): Point | null {
  const rect = range.getClientRects()[0] ?? range.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0 && rect.x === 0 && rect.y === 0) return null;
  return { x: rect.left, y: rect.bottom };
}

export interface Band {
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

/**
 * Highlight bands of `ranges` relative to `root`'s box: one per line part, `height` high and centred
 * on it. Ranges are clamped to the text; empty or reversed ones draw nothing.
 */
export function bandsOf(
  root: HTMLElement,
  ranges: readonly (readonly [number, number])[],
  textLength: number,
  height: number,
): Band[] {
  const box = root.getBoundingClientRect();
  const bands: Band[] = [];
  for (const [rawStart, rawEnd] of ranges) {
    const start = Math.min(Math.max(rawStart, 0), textLength);
    const end = Math.min(Math.max(rawEnd, 0), textLength);
    if (start >= end) continue;
    for (const range of textRanges(root, start, end)) {
      for (const rect of range.getClientRects()) {
        if (rect.width === 0) continue;
        bands.push({
          left: rect.left - box.left,
          top: rect.top - box.top + rect.height / 2 - height / 2,
          width: rect.width,
        });
      }
    }
  }
  return bands;
}
