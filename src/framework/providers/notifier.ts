import { hostOf } from './notifier_host';
import type { Ref } from './types';

/**
 * Owns one immutable state, replaced whole. Listeners hear of a new state only when it is not
 * `Object.is`-identical to the old one. The same object survives invalidations (its `build` runs again
 * and its fields stay); a new one is made only after the provider was disposed.
 */
export abstract class Notifier<S> {
  /** `ref` belongs to this build; `this.ref` serves the methods. */
  abstract build(ref: Ref): S;

  protected get ref(): Ref {
    return hostOf<S>(this).ref;
  }

  /** Throws the build's error when `build` failed. Writes after disposal are ignored. */
  protected get state(): S {
    return hostOf<S>(this).read();
  }

  protected set state(value: S) {
    hostOf<S>(this).write(value);
  }
}

/** The notifier of `stateProvider`: a value anyone holding the notifier may replace. */
export class StateController<T> extends Notifier<T> {
  constructor(private readonly initial: (ref: Ref) => T) {
    super();
  }

  build(): T {
    return this.initial(this.ref);
  }

  override get state(): T {
    return super.state;
  }

  override set state(value: T) {
    super.state = value;
  }
}

export type NotifierState<N> = N extends Notifier<infer S> ? S : never;
