import { CircularDependencyError } from './errors';
import type { ProviderElement } from './element';
import type { ProviderListenable } from './types';

/** Marks a value not seen yet, or a projection that threw. */
export const FAILED: unique symbol = Symbol('failed');

/** One listener of an element. */
export class Subscription {
  closed = false;

  constructor(
    private readonly members: Set<Subscription>,
    private readonly onChange: () => void,
    private readonly onClose: () => void,
  ) {
    members.add(this);
  }

  notify(): void {
    if (!this.closed) this.onChange();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.members.delete(this);
    this.onClose();
  }
}

/** What one build of `owner` read of `target`, to tell later whether it changed. */
export class Watch<T = unknown> {
  /** Kept only to hold the target alive until an asynchronous build that replaced it settles. */
  passive = false;
  closed = false;

  constructor(
    readonly owner: ProviderElement,
    readonly target: ProviderElement,
    private readonly listenable: ProviderListenable<T>,
    private readonly last: T | typeof FAILED,
  ) {
    target.addDependent(this);
  }

  /** Brings the target up to date; an error in it counts as a change the owner must meet. */
  changed(): boolean {
    let next: T | typeof FAILED = FAILED;
    try {
      next = this.listenable.project(this.target);
    } catch (error) {
      if (error instanceof CircularDependencyError) throw error;
    }
    return this.last === FAILED || next === FAILED || !this.listenable.same(this.last, next);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.target.removeDependent(this);
  }
}
