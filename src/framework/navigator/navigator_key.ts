import type { NavigatorState } from './navigator_state';

/** Names one mounted navigator so that code outside its views can reach its state. */
export class NavigatorKey {
  #state: NavigatorState | null = null;

  get currentState(): NavigatorState | null {
    return this.#state;
  }

  /** @internal */
  attach(state: NavigatorState): () => void {
    if (this.#state && this.#state !== state)
      throw new Error('A navigator key names one navigator at a time');
    this.#state = state;
    return () => {
      if (this.#state === state) this.#state = null;
    };
  }
}
