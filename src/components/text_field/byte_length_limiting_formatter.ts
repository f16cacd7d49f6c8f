import { graphemesOf } from './grapheme';
import { collapsedAt, type TextEditingValue, type TextInputFormatter } from './text_editing_value';

/**
 * Caps a field's length in UTF-16 code units (a character outside the Basic Multilingual Plane counts
 * 2) by cutting whole grapheme clusters from the end, so no character or joined emoji is ever split.
 */
export class ByteLengthLimitingFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    const text = this._safeSubstring(newValue.text);
    return { text, selection: collapsedAt(text.length), composing: null };
  }

  private _safeSubstring(text: string): string {
    const clusters = graphemesOf(text);
    let length = text.length;
    while (length > this.maxLength && clusters.length > 0) {
      length -= clusters.pop()?.length ?? 0;
    }
    return clusters.join('');
  }
}
