/** A handle an owner keeps to move the focus into a field or out of it, and to hear of focus changes. */
export class FocusNode {
  #element: HTMLElement | null = null;
  #hasFocus = false;
  readonly #listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  requestFocus(): void {
    this.#element?.focus();
  }

  unfocus(): void {
    this.#element?.blur();
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Ties the node to the field's element while it is mounted; returns the release. */
  attach(element: HTMLElement): () => void {
    this.#element = element;
    const update = (): void => {
      const focused = element.ownerDocument.activeElement === element;
      if (focused === this.#hasFocus) return;
      this.#hasFocus = focused;
      for (const listener of [...this.#listeners]) listener();
    };
    element.addEventListener('focus', update);
    element.addEventListener('blur', update);
    update();
    return () => {
      element.removeEventListener('focus', update);
      element.removeEventListener('blur', update);
      if (this.#element === element) this.#element = null;
      if (this.#hasFocus) {
        this.#hasFocus = false;
        for (const listener of [...this.#listeners]) listener();
      }
    };
  }
}
