import type { ReactNode } from 'react';

export interface OverlayEntry {
  /** Takes the entry out of the overlay; later calls do nothing. */
  remove(): void;
}

export interface OverlayItem {
  readonly id: number;
  readonly node: ReactNode;
}

/** The layer above a navigator's routes (toasts): entries stay until removed, whatever is popped. */
export class OverlayState {
  #items: readonly OverlayItem[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  insert(node: ReactNode): OverlayEntry {
    const item: OverlayItem = { id: this.#nextId++, node };
    this.#set([...this.#items, item]);
    return {
      remove: () => {
        if (this.#items.includes(item)) this.#set(this.#items.filter((other) => other !== item));
      },
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getItems = (): readonly OverlayItem[] => this.#items;

  #set(items: readonly OverlayItem[]): void {
    this.#items = items;
    for (const listener of [...this.#listeners]) listener();
  }
}
