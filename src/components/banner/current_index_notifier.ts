/*
 * Holds one number outside React state and lets components follow it through a hook.
 */
import { useSyncExternalStore } from 'react';

/** The banner on screen; only its listeners (the indicator) rebuild when it changes. */
export class CurrentIndexNotifier {
  #value = 0;
  readonly #listeners = new Set<() => void>();

  get value(): number {
    return this.#value;
  }

  set(next: number): void {
    if (next === this.#value) return;
    this.#value = next;
    // Iterates over a copy, so listeners added or removed during the round do not change it.
    for (const listener of [...this.#listeners]) listener();
  }

  /**
   * An arrow field keeps one identity, so React does not resubscribe at each render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

export function useCurrentIndex(notifier: CurrentIndexNotifier): number {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}
