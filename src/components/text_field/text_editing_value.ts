/** A range of UTF-16 offsets; `base` is where a selection started, `extent` where it ends (the caret). */
export interface TextSelection {
  readonly base: number;
  readonly extent: number;
}

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** What a field holds: its text, the selection and the region an input method is composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange | null;
}

export function collapsedAt(offset: number): TextSelection {
  return { base: offset, extent: offset };
}

export function textValue(
  text: string,
  selection: TextSelection = collapsedAt(text.length),
): TextEditingValue {
  return { text, selection, composing: null };
}

export function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.base === b.selection.base &&
    a.selection.extent === b.selection.extent &&
    a.composing?.start === b.composing?.start &&
    a.composing?.end === b.composing?.end
  );
}

/** Turns the value an edit produced into the value the field takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}
