import {
  collapsedAt,
  sameValue,
  textValue,
  type TextEditingValue,
  type TextSelection,
} from './text_editing_value';

/** Holds a field's value for its owner, who may read and change it; listeners hear of every change. */
export class TextEditingController {
  #value: TextEditingValue;
  readonly #listeners = new Set<() => void>();

  constructor(text = '') {
    this.#value = textValue(text);
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  setValue(next: TextEditingValue): void {
    if (sameValue(next, this.#value)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  get text(): string {
    return this.#value.text;
  }

  /** Replaces the text, with the caret at its end. */
  setText(text: string): void {
    this.setValue(textValue(text));
  }

  get selection(): TextSelection {
    return this.#value.selection;
  }

  setSelection(selection: TextSelection): void {
    this.setValue({ ...this.#value, selection });
  }

  clear(): void {
    this.setValue(textValue('', collapsedAt(0)));
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#listeners.clear();
  }
}
