/** Inline forms a paragraph keeps besides emphasis. */
export const inlineForms = ['s', 'del', 'sub', 'sup', 'ruby', 'rt', 'rp'] as const;
export type InlineForm = (typeof inlineForms)[number];

/** One run of a paragraph's text with uniform emphasis and forms. */
export interface ParagraphSegment {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  /** The forms around the run, outermost first; absent when there are none. */
  readonly forms?: readonly InlineForm[];
}

function sameForms(a: readonly InlineForm[] = [], b: readonly InlineForm[] = []): boolean {
  return a.length === b.length && a.every((form, i) => form === b[i]);
}

/** Joins a run to the last one when their emphasis and forms match; empty text adds nothing. */
export function addSegment(segments: ParagraphSegment[], segment: ParagraphSegment): void {
  if (segment.text === '') return;
  const last = segments[segments.length - 1];
  if (
    last &&
    last.bold === segment.bold &&
    last.italic === segment.italic &&
    sameForms(last.forms, segment.forms)
  ) {
    segments[segments.length - 1] = { ...last, text: last.text + segment.text };
  } else {
    segments.push(segment);
  }
}
