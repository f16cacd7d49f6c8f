/** One run of a paragraph's text with uniform emphasis. */
export interface ParagraphSegment {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
}

/** Joins a run to the last one when their emphasis matches; empty text adds nothing. */
export function addSegment(segments: ParagraphSegment[], segment: ParagraphSegment): void {
  if (segment.text === '') return;
  const last = segments[segments.length - 1];
  if (last && last.bold === segment.bold && last.italic === segment.italic) {
    segments[segments.length - 1] = { ...last, text: last.text + segment.text };
  } else {
    segments.push(segment);
  }
}
