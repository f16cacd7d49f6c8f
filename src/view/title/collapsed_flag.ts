import { useSyncExternalStore } from 'react';

/** Whether the title page's header has folded away; only its listeners rebuild when it changes. */
export class CollapsedFlag {
  #value = false;
  readonly #listeners = new Set<() => void>();

  get value(): boolean {
    return this.#value;
  }

  set(next: boolean): void {
    if (next === this.#value) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  dispose(): void {
    this.#listeners.clear();
  }
}

export function useCollapsed(flag: CollapsedFlag): boolean {
  return useSyncExternalStore(flag.subscribe, () => flag.value);
}
