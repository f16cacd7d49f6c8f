import { graphemeCount, graphemesOf } from './grapheme';
import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

/** Caps a field at `maxLength` grapheme clusters, as the toolkit's own length limit does. */
export class GraphemeLimitingFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (graphemeCount(newValue.text) <= this.maxLength) return newValue;
    // A field already full refuses the edit rather than losing its last characters.
    if (graphemeCount(oldValue.text) === this.maxLength) return oldValue;
    const text = graphemesOf(newValue.text).slice(0, this.maxLength).join('');
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selection: { base: clamp(newValue.selection.base), extent: clamp(newValue.selection.extent) },
      composing: null,
    };
  }
}
