/*
 * Runs the real `measureFold` against an invented layout, so that each expected cut can be worked
 * out by hand. `layOut` turns a text into one rectangle per character plus a line count; `foldOf`
 * serves these through the probe's box and a fake `Range`, the two places `measureFold` reads
 * geometry from. Both replacements have to be in place before `measureFold` is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { measureFold } from './text_fold';

// A fake layout: 10 px characters, ten to a 100 px line of 20 px; a line break ends its line and
// has no box of its own.
const perLine = 10;
const lineHeight = 20;

/**
 * The index in `rects` has to equal the text offset, because `foldOf` looks rectangles up by it.
 * Iteration goes by code point, so this holds for texts whose characters take one code unit, as
 * those below do.
 */
function layOut(text: string): { rects: DOMRect[]; lines: number } {
  const rects: DOMRect[] = [];
  let line = 0;
  let column = 0;
  for (const char of text) {
    if (char === '\n') {
      // The empty rectangle keeps later offsets aligned, and its zero width makes `measureFold`
      // skip the break.
      rects.push(new DOMRect(0, 0, 0, 0));
      line += 1;
      column = 0;
      continue;
    }
    // Wraps only when another character follows, so 20 characters make two lines and not three.
    if (column === perLine) {
      line += 1;
      column = 0;
    }
    rects.push(new DOMRect(column * 10, line * lineHeight, 10, lineHeight));
    column += 1;
  }
  return { rects, lines: line + 1 };
}

function foldOf(text: string, maxLines: number, tailWidth: number) {
  const { rects, lines } = layOut(text);
  const probe = document.createElement('div');
  probe.style.lineHeight = `${lineHeight}px`;
  document.body.append(probe);
  probe.getBoundingClientRect = () => new DOMRect(0, 0, perLine * 10, lines * lineHeight);
  let start = 0;
  // `measureFold` asks for one character at a time, so the start offset alone picks the rectangle
  // and the end can be ignored.
  vi.spyOn(document, 'createRange').mockReturnValue({
    setStart: (_node: Node, offset: number) => void (start = offset),
    setEnd: () => undefined,
    getBoundingClientRect: () => rects[start] ?? new DOMRect(),
  } as unknown as Range);
  return measureFold(probe, text, maxLines, tailWidth);
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('measureFold', () => {
  // With a 30 px tail, x is 100 − 30 = 70. On the second line of 25 letters, offset 16 has its
  // middle at 65 and is kept, while offset 17 has it at 75 and stops the search, so the cut is 17.
  // A 500 px tail is clamped to x = 0, which leaves the cut at the line's first offset, 10.
  it.each([
    ['a text within its lines', 'a'.repeat(20), 2, 30, { overflows: false, cut: 20 }],
    [
      'three full lines folded to two, the tail taking 30 px',
      'a'.repeat(25),
      2,
      30,
      { overflows: true, cut: 17 },
    ],
    ['a short first line ended by a break', `aaa\n${'a'.repeat(25)}`, 2, 30, { overflows: true, cut: 11 }],
    ['the fourth of ten lines', 'a'.repeat(95), 4, 30, { overflows: true, cut: 37 }],
    ['breaks before the last line shown', `a\nb\nc\n${'a'.repeat(30)}`, 4, 0, { overflows: true, cut: 16 }],
    ['a tail wider than the line', 'a'.repeat(25), 2, 500, { overflows: true, cut: 10 }],
    ['an empty last line shown', `aaaa\n\n${'a'.repeat(20)}`, 2, 30, { overflows: true, cut: 0 }],
  ])('%s', (_case, text, maxLines, tailWidth, fold) => {
    expect(foldOf(text, maxLines, tailWidth)).toEqual(fold);
  });
});
