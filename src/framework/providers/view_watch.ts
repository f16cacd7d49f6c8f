import { valueEquals } from '../equality';
import type { ProviderContainer } from './container';
import type { ProviderListenable } from './types';

/**
 * What one mounted `useWatch` keeps between renders: the last value it gave (so an equal one keeps
 * its identity), and a hold on the provider from its first render until its subscription takes over.
 */
export class ViewWatch<T, R> {
  private last: { value: T | R } | undefined;
  private hold: { container: ProviderContainer; origin: unknown; release: () => void } | undefined;
  /** What the last render read through, so a change is checked against the same selection. */
  private source: Source<T, R> | undefined;

  /** The value for this render, read afresh from the container. */
  read(container: ProviderContainer, listenable: ProviderListenable<T>, selector?: (value: T) => R): T | R {
    const source = { container, listenable, selector };
    this.source = source;
    const origin = listenable.origin;
    if (this.hold?.origin !== origin || this.hold.container !== container) {
      this.hold?.release();
      this.hold = { container, origin, release: container.holdForRender(origin) };
    }
    return this.select(source);
  }

  /**
   * Subscribes `rerender` to the changes that alter what the last render read. It checks once at
   * once too, for a change made after the render and before this subscription.
   */
  subscribe(rerender: () => void): () => void {
    const first = this.source;
    if (!first) throw new Error('useWatch subscribed before it rendered');
    const { container, listenable } = first;
    const onChange = (): void => {
      const before = this.last;
      try {
        if (before && this.select(this.source ?? first) === before.value) return;
      } catch {
        // The render meets the error and hands it to the nearest boundary.
      }
      rerender();
    };
    const unsubscribe = container.subscribe(listenable.origin, onChange);
    if (this.hold?.origin === listenable.origin) this.hold.release();
    onChange();
    return unsubscribe;
  }

  private select({ container, listenable, selector }: Source<T, R>): T | R {
    const value = container.read(listenable);
    const next = selector ? selector(value) : value;
    const previous = this.last;
    // A structurally equal selection keeps its first object, so nothing below sees a change.
    if (
      previous &&
      (selector ? valueEquals(previous.value, next) : listenable.same(previous.value as T, value))
    ) {
      return previous.value;
    }
    this.last = { value: next };
    return next;
  }
}

interface Source<T, R> {
  readonly container: ProviderContainer;
  readonly listenable: ProviderListenable<T>;
  readonly selector: ((value: T) => R) | undefined;
}
