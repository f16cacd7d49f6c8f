import { valueEquals } from '../equality';
import type { ProviderContainer } from './container';
import type { ProviderHandle, ProviderListenable } from './types';
import { inProviderTransition } from './watch_transition';

/**
 * What one mounted `useWatch` keeps between renders: the last value it gave (so an equal one keeps
 * its identity), a hold on the provider from its first render until its subscription takes over, and
 * the count of changes to render at once, the snapshot `useSyncExternalStore` compares.
 */
export class ViewWatch<T, R> {
  private last: { value: T | R } | undefined;
  private hold: { container: ProviderContainer; origin: unknown; release: () => void } | undefined;
  /** What the last render read through, so a change is checked against the same selection. */
  private source: Source<T, R> | undefined;
  private urgentChanges = 0;

  /** @param update a state update of the view, rendered at the priority of where it is called */
  constructor(private readonly update: () => void) {}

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
   * Only changes seen by the subscription count, so a view mounting in a transition never makes
   * React redo that whole transition in one blocking render for a change it will meet once subscribed.
   */
  readonly snapshot = (): number => this.urgentChanges;

  /**
   * Subscribes to the changes that alter what the last render read: one made in a provider
   * transition re-renders through a state update at its priority; any other through `rerender`
   * (`useSyncExternalStore`'s, drawn before the next event, so no handler meets a stale view).
   */
  subscribe(container: ProviderContainer, origin: ProviderHandle, rerender: () => void): () => void {
    const first = this.source;
    if (!first) throw new Error('useWatch subscribed before it rendered');
    const changed = (): boolean => {
      const before = this.last;
      try {
        return !before || this.select(this.source ?? first) !== before.value;
      } catch {
        // The render meets the error and hands it to the nearest boundary.
        return true;
      }
    };
    const unsubscribe = container.subscribe(origin, () => {
      if (!changed()) return;
      if (inProviderTransition()) {
        this.update();
        return;
      }
      this.urgentChanges += 1;
      rerender();
    });
    if (this.hold?.origin === origin) this.hold.release();
    // A change made while this view was not listening (since its render, or while a suspended
    // boundary hid it) renders in a task after the commit that subscribes it, not inside it.
    if (changed()) this.update();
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
