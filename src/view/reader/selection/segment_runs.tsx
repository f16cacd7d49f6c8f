import { createElement, type ReactNode } from 'react';
import type { InlineForm, ParagraphSegment } from '../html/paragraph_segment';

interface OpenForm {
  readonly form: InlineForm | null;
  readonly children: ReactNode[];
}

function run(segment: ParagraphSegment, key: number): ReactNode {
  if (!segment.bold && !segment.italic) return segment.text;
  return (
    <span
      key={key}
      style={{ fontWeight: segment.bold ? 700 : undefined, fontStyle: segment.italic ? 'italic' : undefined }}
    >
      {segment.text}
    </span>
  );
}

/**
 * The paragraph's runs inside their forms. Runs that follow each other under the same outer forms
 * share one element, so a ruby's base and its reading stay in one "ruby".
 */
export function segmentRuns(segments: readonly ParagraphSegment[]): ReactNode[] {
  const open: OpenForm[] = [{ form: null, children: [] }];
  let key = 0;
  const close = () => {
    const done = open.pop();
    if (done?.form)
      open[open.length - 1]?.children.push(createElement(done.form, { key: key++ }, ...done.children));
  };
  for (const segment of segments) {
    const forms = segment.forms ?? [];
    let shared = 0;
    while (shared < forms.length && open[shared + 1]?.form === forms[shared]) shared++;
    while (open.length > shared + 1) close();
    for (const form of forms.slice(shared)) open.push({ form, children: [] });
    open[open.length - 1]?.children.push(run(segment, key++));
  }
  while (open.length > 1) close();
  return open[0]?.children ?? [];
}
