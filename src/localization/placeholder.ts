/** Four U+FF0A FULLWIDTH ASTERISK: where a caller puts a value into a looked-up text. */
export const textPlaceholder = '＊＊＊＊';

/** Replaces every placeholder in the text by the value, taken literally (no `$` patterns). */
export function fillPlaceholder(text: string, value: string): string {
  return text.replaceAll(textPlaceholder, () => value);
}
