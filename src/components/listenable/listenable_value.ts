import { useSyncExternalStore } from 'react';

/** A value held outside React state: only its listeners rebuild when it changes, not its holder. */
export class ListenableValue<T> {
  #value: T;
  readonly #listeners = new Set<() => void>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set(next: T): void {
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

export function useListenableValue<T>(listenable: ListenableValue<T>): T {
  return useSyncExternalStore(listenable.subscribe, () => listenable.value);
}
