import type { TextEditingController } from './text_editing_controller';
import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

export type TextInputElement = HTMLInputElement | HTMLTextAreaElement;

export interface TextInputBindingOptions {
  readonly formatters?: readonly TextInputFormatter[];
  /** Called with the text after each edit that changed it; never with text the formatters would cut. */
  readonly onChanged?: (text: string) => void;
}

function domValue(element: TextInputElement, composing: boolean): TextEditingValue {
  const text = element.value;
  const start = element.selectionStart ?? text.length;
  const end = element.selectionEnd ?? start;
  const forward = element.selectionDirection !== 'backward';
  return {
    text,
    selection: forward ? { base: start, extent: end } : { base: end, extent: start },
    composing: composing ? { start: 0, end: text.length } : null,
  };
}

/**
 * Keeps an input element and a controller in step: edits pass through the formatters into the
 * controller, and the owner's changes of the controller reach the element. While an input method is
 * composing (pinyin, zhuyin) the element is left alone: a cut mid-composition would break the word
 * being composed, so the formatters run when the composition ends.
 */
export class TextInputBinding {
  #composing = false;
  /** The owner changed the controller during the composition: its value wins when it ends. */
  #ownerChangePending = false;
  #fromElement = false;

  constructor(
    readonly element: TextInputElement,
    readonly controller: TextEditingController,
    private readonly options: TextInputBindingOptions = {},
  ) {}

  /** Starts listening; returns the stop. */
  attach(): () => void {
    const { element, controller } = this;
    this.#write(controller.value);
    const onInput = (event: Event): void => {
      if ((event as InputEvent).isComposing || this.#composing) this.#composed();
      else this.#edited();
    };
    const onCompositionStart = (): void => {
      this.#composing = true;
    };
    const onCompositionEnd = (): void => {
      this.#composing = false;
      if (this.#ownerChangePending) {
        this.#ownerChangePending = false;
        this.#write(controller.value);
      } else {
        this.#edited();
      }
    };
    // A selection change with the text not yet in step comes before its input event: that one tells.
    const onSelect = (): void => {
      if (this.#composing || element.value !== controller.text) return;
      this.#fromElementDo(() => controller.setSelection(domValue(element, false).selection));
    };
    const stopListening = controller.addListener(() => {
      if (this.#fromElement) return;
      if (this.#composing) this.#ownerChangePending = true;
      else this.#write(controller.value);
    });
    element.addEventListener('input', onInput);
    element.addEventListener('compositionstart', onCompositionStart);
    element.addEventListener('compositionend', onCompositionEnd);
    element.addEventListener('select', onSelect);
    element.addEventListener('keyup', onSelect);
    element.addEventListener('pointerup', onSelect);
    return () => {
      stopListening();
      element.removeEventListener('input', onInput);
      element.removeEventListener('compositionstart', onCompositionStart);
      element.removeEventListener('compositionend', onCompositionEnd);
      element.removeEventListener('select', onSelect);
      element.removeEventListener('keyup', onSelect);
      element.removeEventListener('pointerup', onSelect);
    };
  }

  get isComposing(): boolean {
    return this.#composing;
  }

  #format(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return (this.options.formatters ?? []).reduce(
      (value, formatter) => formatter.formatEditUpdate(oldValue, value),
      newValue,
    );
  }

  #edited(): void {
    const before = this.controller.value;
    const value = this.#format(before, domValue(this.element, false));
    this.#write(value);
    this.#fromElementDo(() => this.controller.setValue(value));
    if (value.text !== before.text) this.options.onChanged?.(value.text);
  }

  // A composing text within the limits is reported as it grows; one beyond them waits for the end.
  #composed(): void {
    const before = this.controller.value;
    const raw = domValue(this.element, true);
    if (this.#format(before, raw).text !== raw.text) return;
    this.#fromElementDo(() => this.controller.setValue(raw));
    if (raw.text !== before.text) this.options.onChanged?.(raw.text);
  }

  /** A change of the controller that the element made, which need not be written back. */
  #fromElementDo(change: () => void): void {
    this.#fromElement = true;
    try {
      change();
    } finally {
      this.#fromElement = false;
    }
  }

  #write(value: TextEditingValue): void {
    const { element } = this;
    if (element.value !== value.text) element.value = value.text;
    const { base, extent } = value.selection;
    const start = Math.min(base, extent);
    const end = Math.max(base, extent);
    if (element.selectionStart === start && element.selectionEnd === end) return;
    try {
      element.setSelectionRange(start, end, base > extent ? 'backward' : 'forward');
    } catch {
      // Inputs of types without a selection (never used here) refuse it.
    }
  }
}
