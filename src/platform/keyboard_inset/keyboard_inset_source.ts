/** How far the on-screen keyboard reaches into the bottom of the page, in CSS pixels (0 when closed). */
export interface KeyboardInsetSource {
  current(): number;
  subscribe(listener: () => void): () => void;
}

/** A source whose value is set from outside; the base of the platform sources. */
export class SettableKeyboardInset implements KeyboardInsetSource {
  #inset = 0;
  readonly #listeners = new Set<() => void>();

  current = (): number => this.#inset;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  set(inset: number): void {
    const next = Math.max(0, Math.round(inset));
    if (next === this.#inset) return;
    this.#inset = next;
    for (const listener of [...this.#listeners]) listener();
  }
}
